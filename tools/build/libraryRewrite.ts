import type { Plugin } from 'vite';

/** A build step that rewrites one of the library's modules (the file whose path matches) with `rewrite`. */
export function libraryRewrite(name: string, file: RegExp, rewrite: (code: string) => string): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      return file.test(id) ? { code: rewrite(code), map: null } : null;
    },
  };
}
