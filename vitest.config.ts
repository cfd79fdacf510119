import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/, /expo-/] } },
      testTimeout: 15000,
      pool: 'threads',
      // A few whole-screen tests miss their moment now and then while every core is busy;
      // a retry keeps CI honest about real faults without failing on that. Retried tests are
      // listed in the report.
      retry: 2,
    },
  }),
);
