import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { batchPoolTrim } from './tools/build/batchPoolTrim';
import { lazySegmenter } from './tools/build/lazySegmenter';
import { startPreloads } from './tools/build/startPreloads';

// Loading-screen colours: the installed app's splash and title bar match the first screen the player sees.
const SPLASH = '#fff1da';
const THEME = '#f6d2a4';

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
          // the dynamic-import helper gets a chunk of its own: the start page needs it at once, and in the
          // renderer's chunk it would make the page wait for the largest download before running anything
          groups: [
            { name: 'preload', test: /preload-helper/, priority: 2 },
            // the engine and the framework: every screen starts with them, so one download (one response's
            // headers, one compression window) instead of a score of small shared chunks; the renderer adapter
            // stays beside the library it wraps
            {
              name: 'core',
              priority: 1,
              test: /[\\/]src[\\/](engine|framework)[\\/](?!render-pixi[\\/])/,
            },
            {
              name: 'pixi',
              priority: 1,
              test: /node_modules[\\/](pixi\.js|@pixi|earcut|eventemitter3|parse-svg-path|ismobilejs|tiny-lru|@xmldom|gifuct-js|js-binary-schema-parser)/,
            },
          ],
        },
      },
    },
  },
  plugins: [
    // the text library's grapheme segmenter is made when it is first needed, not as the library loads
    lazySegmenter(),
    // the batcher's pool of spare draw batches can be trimmed (it only ever grows)
    batchPoolTrim(),
    // the first screen's chunks download with the entry, not one wave after another
    startPreloads({
      always: ['src/engine/render-pixi/PixiRenderer.ts'],
      normal: ['src/launchers/Loading.ts', 'src/launchers/kit/registerGameHooks.ts', 'assets/main/bundle.ts'],
    }),
    // Installable and offline: a web app manifest and a service worker that precaches the whole build, so the
    // second visit loads from cache and plays with the network off. The worker is registered by the game
    // itself (src/engine/platform/ServiceWorkerUpdate.ts), which keeps a new deployment waiting until the next
    // start instead of swapping files under a running game.
    VitePWA({
      injectRegister: null,
      registerType: 'prompt',
      includeAssets: ['icons/*.png', 'icons/icon.svg'],
      manifest: {
        name: '奶茶打包',
        short_name: '奶茶打包',
        description: '倒一倒、装一装：把同色奶茶装满打包的休闲益智小游戏',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: SPLASH,
        theme_color: THEME,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // every file the game can ask for: code chunks, pictures, data, sounds; not the build's own manifest
        // or precompressed copies the server may keep beside the files
        globPatterns: ['**/*.{js,css,html,svg,png,json,webmanifest,wav,mp3,ogg,opus,webm,m4a}'],
        globIgnores: ['.vite/**', '**/*.gz', '**/*.br', 'bench/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // the new worker waits; the game tells it to take over at its next start (see ServiceWorkerUpdate.ts)
        skipWaiting: false,
        clientsClaim: true,
        navigateFallback: 'index.html',
        // the game server's API shares the origin: never answer it from the page cache
        navigateFallbackDenylist: [/\/api\//],
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
