import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { type ConfigKey, configDefaults, remoteOrigins } from './src/config/config-defaults.ts';

/** Writes the Content-Security-Policy into the built index.html, allowing the configured hosts. */
function contentSecurityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const values = Object.fromEntries(
    Object.entries(configDefaults).map(([k, v]) => [k, env[k] || process.env[k] || v]),
  ) as Record<ConfigKey, string>;
  const hosts = remoteOrigins(values).join(' ');
  const policy = [
    "default-src 'self'",
    // The embedded video player's script, loaded by the sermon screen only.
    `script-src 'self' 'wasm-unsafe-eval' ${new URL(values.VITE_VIDEO_PLAYER_HOST).origin}`,
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: ${hosts}`,
    `media-src 'self' blob: ${hosts}`,
    `connect-src 'self' ${hosts}`,
    `frame-src ${hosts}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'zarqun-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<!--CSP-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy(mode)],
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
}));
