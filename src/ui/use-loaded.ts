import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/log/debug-log';

export type LoadState<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'ready'; value: T };

/** A load's state, with the means to run it again and to change what it gave. */
export type Loadable<T> = LoadState<T> & {
  /** Runs the load again, showing the waiting look meanwhile. */
  retry(): void;
  /** Changes the value once it is there (the screen edits what it read); does nothing before. */
  update(change: (value: T) => T): void;
};

const LOADING = { status: 'loading' } as const;

/**
 * Runs `load` when the screen mounts, again when `deps` change or on `retry()`.
 * Only the newest run's answer is kept: one arriving after unmount or after a newer run is dropped.
 * A failure goes to the debug log under `logAs`; the screen shows only its state.
 */
export function useLoaded<T>(load: () => Promise<T>, deps: DependencyList, logAs?: string): Loadable<T> {
  const [state, setState] = useState<LoadState<T>>(LOADING);
  const [attempt, setAttempt] = useState(0);
  // The newest closure runs; `deps` say when a run is due.
  const latest = useRef({ load, logAs });
  latest.current = { load, logAs };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps name the load
  useEffect(() => {
    let live = true;
    setState(LOADING);
    // A load that throws before its first await fails like one that rejects.
    Promise.resolve()
      .then(() => latest.current.load())
      .then(
        (value) => {
          if (live) setState({ status: 'ready', value });
        },
        (error) => {
          const { logAs } = latest.current;
          if (logAs !== undefined) debugLog(logAs, error);
          if (live) setState({ status: 'error', error });
        },
      );
    return () => {
      live = false;
    };
  }, [...deps, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const update = useCallback(
    (change: (value: T) => T) =>
      setState((s) => (s.status === 'ready' ? { status: 'ready', value: change(s.value) } : s)),
    [],
  );
  return { ...state, retry, update };
}
