/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const standinPort = Number(process.env.PORT ?? 8100);

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    reportCompressedSize: true,
    rollupOptions: {
      // Ionic's component modules only define their element when asked: without this, the
      // bundle would carry all ninety of them instead of the ones the screens use.
      treeshake: { moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id) },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/backoffice': `http://localhost:${standinPort}`,
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 15000,
    restoreMocks: true,
  },
});
