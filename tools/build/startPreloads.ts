import type { Plugin } from 'vite';

/** What a start needs before its first screen: source files whose chunks (with what they import) and pictures. */
export interface StartNeeds {
  /** Chunks every start needs (the renderer and the library it wraps). */
  always: string[];
  /** Chunks and pictures of the normal start only (no `?scene=` in the address). */
  normal: { chunks: string[]; pictures: RegExp };
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
}

/**
 * The page names the files its first screen needs, so they download with the entry instead of one wave after
 * another: the entry asks for the renderer only once it has run, the renderer's library only once that has
 * arrived, and the loading scene's bundle only once its launcher has. Every start needs the renderer, so its
 * chunks become `modulepreload` links; the loading scene's chunks and pictures are asked for by a line of script,
 * and only when the address opens no other screen (`?scene=` is for testers and tests).
 */
export function startPreloads(needs: StartNeeds): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o): o is ChunkLike & typeof o => o.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // what the page already asks for: the entry and its own preloads
        const listed = new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]!));
        const closure = (sources: string[]): string[] => {
          const out: string[] = [];
          const walk = (file: string): void => {
            if (listed.has(file) || out.includes(file)) return;
            out.push(file);
            for (const dep of byFile.get(file)?.imports ?? []) walk(dep);
          };
          for (const src of sources) {
            const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(src));
            if (!chunk) throw new Error(`start preloads: no chunk is built from ${src}`);
            walk(chunk.fileName);
          }
          return out;
        };
        const always = closure(needs.always);
        for (const f of always) listed.add(f);
        const normal = closure(needs.normal.chunks);
        const pictures = Object.values(bundle)
          // a picture two folders share is one file, named after either
          .filter((o) => o.type === 'asset' && (o.originalFileNames ?? []).some((n) => needs.normal.pictures.test(n)))
          .map((o) => o.fileName);
        if (!pictures.length) throw new Error('start preloads: no picture matches ' + needs.normal.pictures);
        const links = always.map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">`).join('\n');
        const asked = JSON.stringify([
          ...normal.map((f) => ['modulepreload', f]),
          ...pictures.map((f) => ['image', f]),
        ]);
        // pictures are fetched as the game's loader fetches them (no credentials), so the download is shared
        const script = `    <script>
      if (!/[?&]scene=/.test(location.search))
        ${asked}.forEach(function (e) {
          var l = document.createElement('link');
          if (e[0] === 'image') (l.rel = 'preload'), (l.as = 'image');
          else l.rel = 'modulepreload';
          l.crossOrigin = 'anonymous';
          l.href = './' + e[1];
          document.head.appendChild(l);
        });
    </script>`;
        return html.replace(/\s*<\/head>/, (end) => `\n${links}\n${script}${end}`);
      },
    },
  };
}
