import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/**
 * The first screen's chunks (the frame, the tab shell, the first tab) are
 * lazy like every screen, so without help the browser finds them one after
 * another as each loads. This names them in the page, with what they import,
 * so they download beside the entry.
 */
export function preloadFirstScreen(modules: string[]): Plugin {
  return {
    name: 'qvl-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle || !html.includes('id="root"')) return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const css = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const f of (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
            ?.importedCss ?? [])
            css.add(f);
          for (const dep of chunk.imports) {
            const next = byFile.get(dep);
            if (next) visit(next);
          }
        };
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(m));
          if (!chunk) throw new Error(`preloadFirstScreen: no chunk for ${m}`);
          visit(chunk);
        }
        return [
          ...[...css].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
          ...[...files]
            .filter((f) => !html.includes(f))
            .map((href) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}
