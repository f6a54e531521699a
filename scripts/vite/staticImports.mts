import type { Plugin } from 'vite';

/** The modules that `entry` imports statically, itself included, once the build has read them. */
export interface StaticImports {
  plugin: Plugin;
  has(id: string): boolean;
}

/**
 * Follows the static imports of `entry` through the whole module graph at the end of the build's
 * reading phase, so that chunking can tell what runs whenever `entry` runs.
 */
export function staticImports(entry: string): StaticImports {
  const ids = new Set<string>();
  return {
    plugin: {
      name: 'korvanta:static-imports',
      apply: 'build',
      buildEnd() {
        ids.clear();
        const visit = (id: string) => {
          if (!ids.has(id)) {
            ids.add(id);
            this.getModuleInfo(id)?.importedIds.forEach(visit);
          }
        };
        visit(entry);
      },
    },
    has: id => ids.has(id),
  };
}
