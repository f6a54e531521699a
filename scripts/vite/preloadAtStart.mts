import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface StartPreloads {
  /** The module that the page's first script imports at once, whatever is launched. */
  layer: string;
  /** The entry module whose chunk this is, if the chunk starts one. */
  entryModuleOf(chunkName: string): string | undefined;
  /**
   * The launch option that names the entry module. A page opened without it (the host
   * simulator always gives it) starts the default module, which its first script fetches.
   */
  entryPointOption: string;
}

type Bundle = Rollup.OutputBundle;

/** `fileName` and the chunks it imports, leaving out those in `known`, which it extends. */
function withImports(
  bundle: Bundle,
  fileName: string,
  known: Set<string>,
): string[] {
  const file = bundle[fileName];
  if (known.has(fileName) || file?.type !== 'chunk') {
    return [];
  }
  known.add(fileName);
  return [
    fileName,
    ...file.imports.flatMap((name: string) => withImports(bundle, name, known)),
  ];
}

/**
 * Runs while the page is read, before any script is fetched: asks for the chunks of the launched
 * entry module, named by the launch option (`chunks` maps each module to its chunks).
 */
function preloadLaunchedModule(
  option: string,
  chunks: Record<string, string[]>,
) {
  const name = new URLSearchParams(window.location.search).get(option) ?? '';
  const files = Object.prototype.hasOwnProperty.call(chunks, name)
    ? chunks[name]
    : [];
  files.forEach(href => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  });
}

/**
 * Lets the device page fetch what a launch runs while its first script loads, instead of only
 * once that script has run: `<link rel="modulepreload">` for the screen layer's chunks, and a
 * small inline script that does the same for the chunks of the launched entry module.
 */
export function preloadAtStart(preloads: StartPreloads | undefined): Plugin {
  let base = '/';
  return {
    name: 'korvanta:preload-at-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }): HtmlTagDescriptor[] {
        if (!preloads || !bundle || !entry) {
          return [];
        }
        const dynamicChunks = entry.dynamicImports
          .map(name => bundle[name])
          .filter((file): file is Rollup.OutputChunk => file?.type === 'chunk');
        const known = new Set([entry.fileName, ...entry.imports]);
        const layerFiles = dynamicChunks
          .filter(chunk => chunk.moduleIds.includes(preloads.layer))
          .flatMap(chunk => withImports(bundle, chunk.fileName, known));
        const moduleFiles: Record<string, string[]> = {};
        dynamicChunks.forEach(chunk => {
          const name = preloads.entryModuleOf(chunk.name);
          if (name) {
            moduleFiles[name] = withImports(
              bundle,
              chunk.fileName,
              new Set(known),
            ).map(fileName => `${base}${fileName}`);
          }
        });
        return [
          ...layerFiles.map((fileName): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `${base}${fileName}`,
            },
            injectTo: 'head',
          })),
          {
            tag: 'script',
            children: `(${preloadLaunchedModule.toString()})(${[
              preloads.entryPointOption,
              moduleFiles,
            ]
              .map(value => JSON.stringify(value))
              .join(', ')});`,
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
