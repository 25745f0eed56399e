import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Host tests derive real keys (800 000 rounds a log-in) over real SQLite. How long that takes
          // depends on how busy the machine is; the limit is there to end a hang, not to time the work.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
          // Whole screens over a real host (key derivation, SQLite) take seconds when every file runs at once.
          testTimeout: 30_000,
        },
      },
    ],
  },
});
