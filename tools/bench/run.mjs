// `npm run bench`: builds the app against the local content server, serves it, runs every
// tools/bench/*.bench.mjs and prints one line per figure, `name: value unit (detail)`.
// Figures are medians of repeated runs; nothing is asserted.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { startContentServer } from '../content-server.mjs';
import { localContentEnv } from '../env.mjs';
import { CHROMIUM_ARGS, findChromium, NO_CHROMIUM } from '../find-chromium.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}
const env = { ...process.env, ...localContentEnv, VITE_E2E: '1' };
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.BENCH_APP_PORT ?? 4174);
// A content server already on the port (from `npm start`) serves the same fixtures.
const content = await startContentServer({ quiet: true }).catch((error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  return { base: localContentEnv.VITE_AUDIO_HOST, close: async () => {} };
});
const preview = spawn(
  'npx',
  ['vite', 'preview', '--port', String(port), '--strictPort', '--host', 'localhost', '--bypass-lock'],
  { env, stdio: 'ignore', detached: true },
);
const baseURL = `http://localhost:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(baseURL)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const report = (name, value, unit, detail = '') =>
  console.log(
    `${name}: ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}${detail ? ` (${detail})` : ''}`,
  );

const only = process.argv.slice(2);
const ctx = { baseURL, contentBase: content.base, chromiumPath, chromiumArgs: CHROMIUM_ARGS, report, median };
let failed = false;
try {
  const files = readdirSync(new URL('.', import.meta.url))
    .filter((f) => f.endsWith('.bench.mjs'))
    .sort();
  for (const f of files) {
    if (only.length > 0 && !only.some((o) => f.includes(o))) continue;
    try {
      const mod = await import(new URL(f, import.meta.url));
      await mod.default(ctx);
    } catch (error) {
      failed = true;
      console.error(`${f} failed:`, error);
    }
  }
} finally {
  // npx starts vite as a child: end the whole group.
  process.kill(-preview.pid, 'SIGTERM');
  await content.close();
}
process.exit(failed ? 1 : 0);
