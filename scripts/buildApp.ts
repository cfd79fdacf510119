import { build, type Plugin } from 'vite';
import path from 'node:path';

export interface BuildOptions {
  /** Start from the browser flows' entry, which adds the development pages to the app. */
  testEntry?: boolean;
}

const APP_ENTRY = '/src/index.web.tsx';

/** The build's language as vite.config.ts reads it from APP_LOCALE. */
export function appLocale(): 'de' | 'en' {
  return process.env.APP_LOCALE === 'en' ? 'en' : 'de';
}
export const TEST_ENTRY = '/e2e/app/entry.tsx';

/** Swaps the page's entry script; the shipped build never gets this plugin. */
function testEntryPlugin(): Plugin {
  return {
    name: 'test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(APP_ENTRY)) throw new Error(`index.html no longer loads ${APP_ENTRY}`);
        return html.replace(APP_ENTRY, TEST_ENTRY);
      },
    },
  };
}

/** Builds the web app into `outDir`, pointing it at the given backend host (host:port). */
export async function buildApp(outDir: string, backendHost: string, extraEnv: Record<string, string> = {}, options: BuildOptions = {}): Promise<void> {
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
      plugins: options.testEntry ? [testEntryPlugin()] : [],
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}
