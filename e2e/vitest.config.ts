import '../vitest.polyfills.ts';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The app's `@/` alias, for any app module an end-to-end test loads.
  resolve: { alias: { '@/': fileURLToPath(new URL('../src/', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Every file has a stand-in and a browser of its own (e2e/fileStandin.ts), so files run side by side.
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(6, availableParallelism() - 1)),
    testTimeout: 30000,
    hookTimeout: 30000,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
  },
});
