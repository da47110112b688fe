import { defineConfig } from 'vitest/config';

// Unit and integration tests run in plain Node: nothing under test may need a DOM or pixi.js.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'assets/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['src/testSetup.ts'],
  },
});
