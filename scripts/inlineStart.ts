import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** The bundler's interop helpers (CommonJS wrappers, namespace objects), a module of its own. */
const HELPERS_ID = '\0rolldown/runtime.js';

type Program = ReturnType<Rollup.PluginContext['parse']>;
type Node = Program['body'][number];

/**
 * Everything a page needs before its first frame comes in the page and its entry script: no other
 * file is fetched beside the entry. On a slow network each such file is another connection sharing
 * the bandwidth with the entry, or a round trip after it, while the page's own bytes come on the
 * connection already open.
 *
 * - The entry's style sheet is written into the page. Its file stays in the build, where nothing
 *   requests it (the size report still counts the styles that ship); the screens' own sheets load
 *   with their screens as before, after it in the cascade.
 * - The entry carries its own copy of the bundler's interop helpers (under 1 KB) instead of
 *   importing the shared helper file, which the lazily loaded chunks go on importing. The helpers
 *   keep no state, so two copies behave as one.
 */
export function inlineStart(): Plugin {
  /** Per entry chunk, the style sheets written into its page. */
  const sheets = new Map<string, string[]>();
  return {
    name: 'qvl-inline-start',
    apply: 'build',
    // Before the page is written and before the lazy chunks' preload lists are made, so that
    // neither names the entry's style sheet or the helper file for the entry.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.facadeModuleId?.endsWith('.html')) {
            continue;
          }
          const css = [...chunk.viteMetadata!.importedCss];
          chunk.viteMetadata!.importedCss.clear();
          sheets.set(chunk.fileName, css);
          const helpers = chunk.imports
            .map((file) => bundle[file])
            .find(
              (c): c is Rollup.OutputChunk =>
                c?.type === 'chunk' && c.moduleIds.length === 1 && c.moduleIds[0] === HELPERS_ID,
            );
          // A source map would no longer match; such builds keep the import.
          if (!helpers || chunk.map || helpers.map) continue;
          chunk.code = withOwnHelpers(
            chunk.code,
            this.parse(chunk.code),
            importPath(chunk.fileName, helpers.fileName),
            helpers.code,
            this.parse(helpers.code),
          );
          chunk.imports = chunk.imports.filter((file) => file !== helpers.fileName);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const files = ctx.chunk && sheets.get(ctx.chunk.fileName);
        if (!bundle || !files?.length) return;
        return files.map((file) => ({
          tag: 'style',
          children: pageSafeCss(file, bundle[file]),
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

function importPath(from: string, to: string): string {
  const path = posix.relative(posix.dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

/** The sheet's text, fit to stand in the page: its addresses must not depend on where it stands. */
function pageSafeCss(file: string, asset: Rollup.OutputBundle[string] | undefined): string {
  if (asset?.type !== 'asset') throw new Error(`inlineStart: ${file} is not in the build`);
  const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  if (/<\/style/i.test(css)) throw new Error(`inlineStart: ${file} closes a style element`);
  for (const [, url] of css.matchAll(/url\(\s*["']?([^"')\s]+)/g)) {
    if (!/^(\/|data:|https?:|#)/.test(url)) {
      throw new Error(`inlineStart: ${file} refers to ${url}, which the page would resolve elsewhere`);
    }
  }
  return css;
}

/**
 * The entry's code with its import of the helper file replaced by the helpers' own code, run once
 * in a function of their own so that their names meet none of the entry's:
 *   const{t:n,i:e}=(()=>{var o=…,u=…;return{t:o,i:u}})();
 */
function withOwnHelpers(
  code: string,
  program: Program,
  helperPath: string,
  helpersCode: string,
  helpersProgram: Program,
): string {
  const imports = program.body.filter(
    (node): node is Extract<Node, { type: 'ImportDeclaration' }> =>
      node.type === 'ImportDeclaration' && node.source.value === helperPath,
  );
  if (imports.length !== 1)
    throw new Error(`inlineStart: the entry imports ${helperPath} ${imports.length} times`);
  const [statement] = imports;
  const bindings = statement.specifiers.map((s) => {
    if (s.type !== 'ImportSpecifier') throw new Error('inlineStart: the helpers are imported by name only');
    return `${nameOf(s.imported)}:${s.local.name}`;
  });

  const exports = helpersProgram.body.filter((node) => node.type === 'ExportNamedDeclaration');
  const last = helpersProgram.body.at(-1);
  if (
    exports.length !== 1 ||
    last !== exports[0] ||
    last.type !== 'ExportNamedDeclaration' ||
    last.declaration ||
    last.source ||
    helpersProgram.body.some(
      (node) => node.type.startsWith('Import') || node.type.startsWith('ExportDefault'),
    )
  ) {
    throw new Error('inlineStart: the helper file is not declarations followed by one list of exports');
  }
  const returned = last.specifiers.map((s) => `${nameOf(s.exported)}:${nameOf(s.local)}`);
  const own = `const{${bindings.join(',')}}=(()=>{${helpersCode.slice(0, last.start)}return{${returned.join(',')}}})();`;
  return code.slice(0, statement.start) + own + code.slice(statement.end);
}

function nameOf(node: { type: string; name?: string; value?: unknown }): string {
  const name = node.type === 'Identifier' ? node.name : node.value;
  if (typeof name !== 'string' || !/^[\w$]+$/.test(name))
    throw new Error(`inlineStart: unexpected name ${String(name)}`);
  return name;
}
