import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __CLEANER_INTEGRITY__: JSON.stringify('sha256-unit-tests'),
  },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
  },
});
