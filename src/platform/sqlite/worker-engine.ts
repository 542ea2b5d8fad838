import { debugLog } from '../log/debug-log';
import type { SqliteEngine } from './database';
import { hostEngine } from './host-engine';

type Reply = { id: number; ok: boolean; value?: unknown; error?: string } | { notice: string };

/** The SQLite engine in its Web Worker; `terminate` ends the worker (a retried start-up). */
export function workerEngine(): SqliteEngine & { terminate(): void } {
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let next = 1;
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const msg = event.data;
    if ('notice' in msg) {
      debugLog(msg.notice);
      return;
    }
    const w = waiting.get(msg.id);
    if (!w) return;
    waiting.delete(msg.id);
    if (msg.ok) w.resolve(msg.value);
    else w.reject(new Error(msg.error));
  };
  worker.onerror = (event) => {
    const error = new Error(`sqlite worker failed: ${event.message}`);
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  const engine = hostEngine(
    (req, transfer) =>
      new Promise((resolve, reject) => {
        const id = next++;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, req }, transfer ?? []);
      }),
  );
  return Object.assign(engine, { terminate: () => worker.terminate() });
}
