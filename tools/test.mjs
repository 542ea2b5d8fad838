// `npm test`: typecheck, lint, unit tests, the production build and the end-to-end tests.
// `npm test -- --e2e [playwright args]` builds and runs only the end-to-end tests (those named).
import { spawnSync } from 'node:child_process';
import { localContentEnv } from './env.mjs';
import { findChromium, NO_CHROMIUM } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}

const e2eEnv = { ...process.env, ...localContentEnv, VITE_E2E: '1', CHROMIUM_PATH: chromium };
const args = process.argv.slice(2);
const e2eOnly = args[0] === '--e2e';
const allSteps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['biome', 'ci', '.']],
  ['boundaries', 'node', ['tools/check-boundaries.mjs']],
  ['release check', 'node', ['tools/release-check.mjs']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build'], e2eEnv],
  ['end-to-end tests', 'npx', ['playwright', 'test', ...args.slice(e2eOnly ? 1 : 0)], e2eEnv],
];
const steps = e2eOnly ? allSteps.slice(-2) : allSteps;

for (const [name, cmd, args, env] of steps) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: env ?? process.env });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
