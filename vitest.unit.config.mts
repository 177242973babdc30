import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'node',
    // Some tables draw thousands of cases; on a busy machine they outlast the default 5 s.
    testTimeout: 20_000,
  },
});
