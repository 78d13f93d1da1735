import type { Plugin, Rollup } from 'vite';

/**
 * Names a picture of the first screen in the page with a high fetch priority,
 * so it downloads beside the entry instead of after the screen has rendered.
 * The home tab's header poster is the largest thing a start paints.
 */
export function preloadImage(source: string): Plugin {
  return {
    name: 'qvl-preload-image',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle || !html.includes('id="root"')) return;
        const asset = Object.values(bundle).find(
          (o) => o.type === 'asset' && o.originalFileNames.some((n) => n.endsWith(source)),
        );
        if (!asset) throw new Error(`preloadImage: ${source} is not in the build`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `/${asset.fileName}`, fetchpriority: 'high' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
