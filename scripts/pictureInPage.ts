import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = { '.webp': 'image/webp', '.png': 'image/png', '.jpg': 'image/jpeg' };

/**
 * Writes a picture of the first screen into the page, as the value of a style property on the
 * document's root (`:root{--name:url(data:…)}`) that the screen's own style draws. The page brings
 * it in its first round trip, so the first frame paints it with no request of its own; as a file,
 * even one preloaded from the page's head, it shared the network with the entry script and came
 * after it. The home tab's header poster is the largest thing a start paints.
 */
export function pictureInPage(file: string, property: `--${string}`): Plugin {
  let root = process.cwd();
  return {
    name: 'qvl-picture-in-page',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml() {
      const type = TYPES[extname(file)];
      if (!type) throw new Error(`pictureInPage: no type known for ${file}`);
      const data = readFileSync(resolve(root, file)).toString('base64');
      return [
        { tag: 'style', children: `:root{${property}:url(data:${type};base64,${data})}`, injectTo: 'head' },
      ];
    },
  };
}
