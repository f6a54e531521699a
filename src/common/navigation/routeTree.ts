import type { NestedRoutePaths } from './switchRouter';

/**
 * The routes of a navigator by name: `null` for a screen, or the routes of the navigator
 * nested at that name.
 */
export type RouteTree = { readonly [name: string]: RouteTree | null };

/** Where each route below the top level of `tree` lives, for the switch router. */
export function nestedRoutePaths(
  tree: RouteTree,
  path: readonly string[] = [],
): NestedRoutePaths {
  return Object.entries(tree).reduce<Record<string, readonly string[]>>(
    (paths, [name, nested]) => {
      if (path.length > 0) {
        paths[name] = path;
      }
      return nested
        ? { ...paths, ...nestedRoutePaths(nested, [...path, name]) }
        : paths;
    },
    {},
  );
}

/** The screens of `tree`, at every level, in tree order. */
export function screenNames(tree: RouteTree): string[] {
  return Object.entries(tree).flatMap(([name, nested]) =>
    nested ? screenNames(nested) : [name],
  );
}
