/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { iconFontSubset } from './scripts/icon_font_subset';
import { ionicPerComponent } from './scripts/ionic_per_component';

const standinPort = Number(process.env.PORT ?? 8100);

/**
 * Chart.js runs its code for the first time in the monitor's first chart: a V8 compile hint at
 * the top of the chunk that holds it has that code compiled while the chunk loads, off the main
 * thread, rather than function by function while the chart draws. Added to the finished chunk,
 * as minifying drops comments.
 */
function compileChartsOnLoad(): Plugin {
  return {
    name: 'compile-charts-on-load',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => id.includes('/node_modules/chart.js/')))
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicPerComponent(), iconFontSubset(), compileChartsOnLoad()],
  base: '/',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    reportCompressedSize: true,
    // Fonts stay files, fetched when a glyph needs them, rather than riding in every start's stylesheet.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    // Every browser the app runs in knows modulepreload.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Ionic's component modules (and the shared modules behind them) only define their elements
      // when asked: without this, the bundle would carry all ninety of them instead of the ones the
      // screens use, and the start-up chunk modules that nothing there calls.
      treeshake: { moduleSideEffects: (id: string) => !/@ionic\/core\/components\/(ion-[a-z-]+|p-[A-Za-z0-9_-]+)\.js$/.test(id) },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/backoffice': `http://localhost:${standinPort}`,
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 15000,
    restoreMocks: true,
    // What the app logs is shown for failing tests only, so that a failure stands out in the log.
    silent: 'passed-only',
  },
});
