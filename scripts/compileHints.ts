import type { Plugin } from 'vite';

/** V8's file-wide compile hint: every function of the file is compiled as the file loads. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every lazily loaded chunk for eager compilation. Such a chunk loads because a screen is
 * about to draw with it, so nearly all of its functions run at once; compiled lazily, each is
 * compiled on the main thread at its first call, in the middle of the screen's first render. Marked,
 * the engine compiles the file on a background thread while it streams in. The entry is left to
 * the engine's own choice. Engines without the hint read a comment.
 */
export function compileHints(): Plugin {
  return {
    name: 'qvl-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last: after minification, which would drop the comment, and after the build has put its
    // table of preloaded files at the top. The chunks' names do not change with it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry) continue;
          chunk.code = HINT + chunk.code;
          // A source map, where one is made, moves down by the one line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
