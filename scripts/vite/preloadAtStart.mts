import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

import {
  DEFAULT_DENSITY,
  densityFrom,
  scaleFor,
} from '../../web/device/density.mts';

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
  /** The page that draws the app (the others only frame it) and its density launch option. */
  devicePage: string;
  densityOption: string;
  /**
   * The largest picture of an entry module's first screen, by module: the path of its PNG
   * without `.png` (its density variants are `@2x.png` and `@3x.png` beside it).
   */
  firstPictures: Record<string, string>;
}

/** A picture's emitted files by density. */
type ScaledFiles = Record<number, string>;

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
 * entry module, named by the launch option (`chunks` maps each module to its chunks), and, with
 * a high priority, for the variant of its first screen's largest picture that the screen's
 * density draws (`pictures` maps each module to the files of that picture by density).
 */
function preloadLaunchedModule(
  option: string,
  chunks: Record<string, string[]>,
  densityOption: string,
  defaultDensity: number,
  pictures: Record<string, ScaledFiles>,
  densityOf: typeof densityFrom,
  scaleOf: typeof scaleFor,
) {
  const query = new URLSearchParams(window.location.search);
  const name = query.get(option) ?? '';
  const own = (map: object) => Object.prototype.hasOwnProperty.call(map, name);
  const files = own(chunks) ? chunks[name] : [];
  files.forEach(href => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  });
  if (own(pictures)) {
    const picture = pictures[name];
    const density = densityOf(query.get(densityOption), defaultDensity);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.fetchPriority = 'high';
    link.href = picture[scaleOf(Object.keys(picture).map(Number), density)];
    document.head.appendChild(link);
  }
}

const VARIANT = /(?:@(\d)x)?\.png$/;

/** The emitted files of the picture whose PNG is `base` + `.png`, by density. */
function pictureFiles(
  bundle: Bundle,
  base: string,
  prefix: string,
): ScaledFiles {
  const files: ScaledFiles = {};
  Object.values(bundle).forEach(
    (file: Rollup.OutputAsset | Rollup.OutputChunk) => {
      if (file.type !== 'asset') {
        return;
      }
      file.originalFileNames.forEach((original: string) => {
        const variant = original.startsWith(base)
          ? VARIANT.exec(original.slice(base.length))
          : null;
        if (variant?.index === 0) {
          files[Number(variant[1] ?? 1)] = `${prefix}${file.fileName}`;
        }
      });
    },
  );
  return files;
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
      handler(_html, { bundle, chunk: entry, path }): HtmlTagDescriptor[] {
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
        const pictures = Object.fromEntries(
          Object.entries(
            path === preloads.devicePage ? preloads.firstPictures : {},
          )
            .map(
              ([name, picture]) =>
                [name, pictureFiles(bundle, picture, base)] as const,
            )
            .filter(([, files]) => Object.keys(files).length > 0),
        );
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
              preloads.densityOption,
              DEFAULT_DENSITY,
              pictures,
            ]
              .map(value => JSON.stringify(value))
              .join(
                ', ',
              )}, ${densityFrom.toString()}, ${scaleFor.toString()});`,
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
