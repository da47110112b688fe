import type { Plugin } from 'vite';

/** What a start needs before its first screen: the source files whose chunks (with what they import) it runs. */
export interface StartNeeds {
  /** Chunks every start needs (the renderer and the library it wraps). */
  always: string[];
  /** Chunks of the normal start only (no `?scene=` in the address). */
  normal: string[];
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
 * chunks become `modulepreload` links; the loading scene's chunks are asked for by a line of script, and only
 * when the address opens no other screen (`?scene=` is for testers and tests). Its pictures are not: a picture
 * is decoded as it arrives, and here that would come before the scripts run; the scene asks for them soon after.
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
        const normal = closure(needs.normal);
        const links = always.map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">`).join('\n');
        const script = `    <script>
      if (!/[?&]scene=/.test(location.search))
        ${JSON.stringify(normal)}.forEach(function (f) {
          var l = document.createElement('link');
          l.rel = 'modulepreload';
          l.crossOrigin = 'anonymous';
          l.href = './' + f;
          document.head.appendChild(l);
        });
    </script>`;
        return html.replace(/\s*<\/head>/, (end) => `\n${links}\n${script}${end}`);
      },
    },
  };
}
