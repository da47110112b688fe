// @ts-check
// Lint for the whole repository: `npm run lint`. Syntax-only rules (no type information): type-aware rules would
// run a second full type check on top of `npm run typecheck`, while these keep a whole run to a few seconds, cheap
// enough for `npm test`. Layout is Prettier's job (`npm run format:check`), so every rule that would argue with it is off (eslint-config-prettier,
// last in the list).
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  // Build output and what the tools write (pictures and their manifests are not code anyway).
  { ignores: ['dist/', 'coverage/', 'e2e/screenshots/', 'server/data/', 'assets/*/img/'] },
  // An `eslint-disable` comment that no longer silences anything is itself an error, so each one stays true.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },

  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // A leading underscore marks a parameter, binding or caught error kept on purpose: an override's or a
      // host callback's signature, a skipped array slot, a field taken out of a rest spread.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      // `interface Foo extends Bar {}` names a type or gives a class the members a table adds at run time.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Mistakes the recommended sets let through; none fires on today's code, so they only guard what comes.
      eqeqeq: ['error', 'smart'],
      'no-throw-literal': 'error',
      'no-self-compare': 'error',
      'no-template-curly-in-string': 'error',
      'no-unreachable-loop': 'error',
      'no-constructor-return': 'error',
      'no-return-assign': 'error',
      'no-new-wrappers': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // The renderer library stays behind the engine's renderer seam.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'pixi.js', message: 'pixi.js is used only in src/engine/render-pixi/.' }],
          patterns: [{ group: ['@pixi/*'], message: 'pixi.js is used only in src/engine/render-pixi/.' }],
        },
      ],
    },
  },
  // (The benchmark's plain Pixi page, the renderer's yardstick, lives in the adapter folder too: plain-page/.)
  { files: ['src/engine/render-pixi/**'], rules: { 'no-restricted-imports': 'off' } },
  // The benchmarks reach into the page's debug handle and the library's internals, which carry no types here.
  { files: ['tools/bench/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },

  // Which globals a file may use. This matters for the JavaScript files: in TypeScript the compiler checks names
  // and `no-undef` is off.
  { files: ['src/**', 'assets/**'], languageOptions: { globals: globals.browser } },
  // Servers, tools, build and test configs run in Node.
  { files: ['server/**', 'tools/**', '*.config.*'], languageOptions: { globals: globals.node } },
  // Browser tests and the browser benchmark drive a page from Node: the callbacks they hand to `page.evaluate`
  // run inside the page.
  {
    files: ['e2e/**', 'tools/bench/browser.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },

  prettier,
);
