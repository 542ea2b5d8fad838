// `npm start`: the local content server and the app's dev server (PORT, default 5173).
import { spawn } from 'node:child_process';
import { startContentServer } from './content-server.mjs';
import { localContentEnv } from './env.mjs';

await startContentServer();
const port = process.env.PORT ?? '5173';
const vite = spawn('npx', ['vite', '--port', port, '--strictPort', '--host', 'localhost'], {
  stdio: 'inherit',
  env: { ...process.env, ...localContentEnv },
});
vite.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => vite.kill(signal));
