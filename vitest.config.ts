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
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/, /expo-/] } },
      testTimeout: 15000,
      pool: 'threads',
    },
  }),
);
