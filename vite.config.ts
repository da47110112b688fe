import { defineConfig } from 'vite';

// The web build: relative base so dist/ plays from any folder or static host; each resource bundle
// (assets/<Name>/bundle.ts, loaded lazily through src/bundles.ts) becomes its own chunk, and the renderer
// library gets a vendor chunk of its own so game code changes do not invalidate it.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // dist/.vite/manifest.json maps chunks to their sources (the size report counts data chunks as json)
    manifest: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'pixi', test: /node_modules[\\/](pixi\.js|@pixi|earcut|eventemitter3|parse-svg-path|ismobilejs|tiny-lru|@xmldom|gifuct-js|js-binary-schema-parser)/ }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
