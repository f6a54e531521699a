import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NestedRoutePaths } from './switchRouter';

declare const PARAMS: unique symbol;

/** A route that draws a screen; `Params` is what navigating to it takes (types only). */
export interface ScreenRoute<Params extends object | undefined = undefined> {
  readonly kind: 'screen';
  readonly [PARAMS]?: Params;
}

/** How a stack brings in its next screen: sliding in from the side, or up from below. */
export type StackPresentation = 'card' | 'modal';

/** A route that holds a stack navigator of its own routes. */
export interface StackRoute<Routes extends NavigatorTree = NavigatorTree> {
  readonly kind: 'stack';
  readonly routes: Routes;
  readonly presentation: StackPresentation;
}

/** The routes of a navigator by name, in their order. */
export type NavigatorTree = {
  readonly [name: string]: ScreenRoute<object | undefined> | StackRoute;
};

/** A screen route taking `Params`, none unless given. */
export function screenRoute<
  Params extends object | undefined = undefined,
>(): ScreenRoute<NoInfer<Params>> {
  return { kind: 'screen' };
}

/** A stack of `routes`, opening on the first. */
export function stackRoute<const Routes extends NavigatorTree>(
  routes: Routes,
  presentation: StackPresentation = 'card',
): StackRoute<Routes> {
  return { kind: 'stack', routes, presentation };
}

type RouteName<Tree> = keyof Tree & string;

type ParamsOf<Route> =
  Route extends StackRoute<infer Routes>
    ? NavigatorScreenParams<ParamListOf<Routes>> | undefined
    : Route extends ScreenRoute<infer Params>
      ? Params
      : never;

/** The param list of the navigator of `Tree`: a nested stack takes its screen's params. */
export type ParamListOf<Tree extends NavigatorTree> = {
  -readonly [Name in RouteName<Tree>]: ParamsOf<Tree[Name]>;
};

/** The names of the routes of `Tree` at every level. */
export type RouteNameOf<Tree extends NavigatorTree> =
  | RouteName<Tree>
  | {
      [Name in RouteName<Tree>]: Tree[Name] extends StackRoute<infer Routes>
        ? RouteNameOf<Routes>
        : never;
    }[RouteName<Tree>];

/** The names of the screen routes of `Tree` at every level. */
export type ScreenNameOf<Tree extends NavigatorTree> = {
  [Name in RouteName<Tree>]: Tree[Name] extends StackRoute<infer Routes>
    ? ScreenNameOf<Routes>
    : Name;
}[RouteName<Tree>];

/** The names of the stack routes of `Tree` at every level. */
export type StackNameOf<Tree extends NavigatorTree> = {
  [Name in RouteName<Tree>]: Tree[Name] extends StackRoute<infer Routes>
    ? Name | StackNameOf<Routes>
    : never;
}[RouteName<Tree>];

type ParamsAt<Tree extends NavigatorTree, Name> =
  Name extends RouteName<Tree>
    ? ParamsOf<Tree[Name]>
    : {
        [Nested in RouteName<Tree>]: Tree[Nested] extends StackRoute<
          infer Routes
        >
          ? ParamsAt<Routes, Name>
          : never;
      }[RouteName<Tree>];

/**
 * Every route of `Tree` at every level, with its params: the names a screen anywhere in
 * the tree may navigate to.
 */
export type TreeParamList<Tree extends NavigatorTree> = {
  [Name in RouteNameOf<Tree>]: ParamsAt<Tree, Name>;
};

/** What `buildRoutes` makes of each route of a tree with these screens and stacks. */
export interface RouteBuilder<
  ScreenName extends string,
  StackName extends string,
  Built,
> {
  /** The screen `name`, inside the stack `parent` (undefined at the top); undefined leaves it out. */
  screen<Name extends ScreenName>(
    name: Name,
    parent: StackName | undefined,
  ): Built | undefined;
  /** The stack `name` of what its own routes built; undefined leaves it out. */
  stack(
    name: StackName,
    routes: Built[],
    presentation: StackPresentation,
    parent: StackName | undefined,
  ): Built | undefined;
}

/** The builder of the routes of `Tree`. */
export type TreeBuilder<Tree extends NavigatorTree, Built> = RouteBuilder<
  ScreenNameOf<Tree>,
  StackNameOf<Tree>,
  Built
>;

/**
 * What `builder` makes of the top routes of `tree`, in tree order, each stack built from
 * what its own routes made.
 */
export function buildRoutes<Tree extends NavigatorTree, Built>(
  tree: Tree,
  builder: TreeBuilder<Tree, Built>,
): Built[] {
  // The walk hands the builder the tree's own keys, which its typed names stand for.
  return buildLevel(tree, builder, undefined);
}

function buildLevel<Built>(
  routes: NavigatorTree,
  builder: RouteBuilder<string, string, Built>,
  parent: string | undefined,
): Built[] {
  return Object.entries(routes).flatMap(([name, route]) => {
    const built =
      route.kind === 'stack'
        ? builder.stack(
            name,
            buildLevel(route.routes, builder, name),
            route.presentation,
            parent,
          )
        : builder.screen(name, parent);
    return built === undefined ? [] : [built];
  });
}

/** Where each route below the top level of `tree` lives, for the switch router. */
export function nestedRoutePaths(
  tree: NavigatorTree,
  path: readonly string[] = [],
): NestedRoutePaths {
  return Object.entries(tree).reduce<Record<string, readonly string[]>>(
    (paths, [name, route]) => {
      if (path.length > 0) {
        paths[name] = path;
      }
      return route.kind === 'stack'
        ? { ...paths, ...nestedRoutePaths(route.routes, [...path, name]) }
        : paths;
    },
    {},
  );
}

/** The screens of `tree`, at every level, in tree order. */
export function screenNames<Tree extends NavigatorTree>(
  tree: Tree,
): ScreenNameOf<Tree>[] {
  return buildRoutes<Tree, ScreenNameOf<Tree>[]>(tree, {
    screen: name => [name],
    stack: (_name, routes) => routes.flat(),
  }).flat();
}
