import { build } from 'vite';
import path from 'node:path';

/** Builds the web app into `outDir`, pointing it at the given backend host (host:port). */
export async function buildApp(outDir: string, backendHost: string, extraEnv: Record<string, string> = {}): Promise<void> {
  const env = { APP_BACKEND_HOST: backendHost, APP_ANALYTICS_URL: `http://${backendHost}/matomo.php`, ...extraEnv };
  const saved: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(env)) {
    saved[k] = process.env[k];
    process.env[k] = v;
  }
  try {
    await build({
      configFile: path.resolve(import.meta.dirname, '../vite.config.ts'),
      root: path.resolve(import.meta.dirname, '..'),
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}
