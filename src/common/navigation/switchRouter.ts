import {
  CommonActions,
  TabRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

/**
 * For each screen or navigator that lives inside a nested navigator, the route names from
 * the switch route that holds it down to its own navigator: `PhoneNumberCheck` inside the
 * `PhoneNumber` stack inside the `Connect` route is `['Connect', 'PhoneNumber']`.
 */
export type NestedRoutePaths = Readonly<Record<string, readonly string[]>>;

export type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'> & {
  nestedRoutePaths?: NestedRoutePaths;
};

type SwitchNavigationState = TabNavigationState<ParamListBase>;

/** Navigates `path[0]`, then each nested navigator of `path` in turn, down to `name`. */
function nestedNavigation(
  path: readonly string[],
  name: string,
  params: object | undefined,
): { name: string; params?: object } {
  // `initial: false` keeps the nested navigator's first screen below the target, so the
  // stack's back move still works. `pop: true` goes back to the target when it is already
  // in its stack, so that screen keeps its state instead of a second one opening above.
  return path.reduceRight<{ name: string; params?: object }>(
    (inner, parent) => ({
      name: parent,
      params: {
        screen: inner.name,
        params: inner.params,
        initial: false,
        pop: true,
      },
    }),
    { name, params },
  );
}

function rewriteNestedNavigate(
  action: NavigationAction,
  routeNames: readonly string[],
  paths: NestedRoutePaths,
): NavigationAction {
  if (action.type !== 'NAVIGATE' || !action.payload) {
    return action;
  }
  const { name, params } = action.payload as { name: string; params?: object };
  const path = paths[name];
  if (routeNames.includes(name) || !path || !routeNames.includes(path[0])) {
    return action;
  }
  const target = nestedNavigation(path, name, params);
  return {
    ...CommonActions.navigate(target.name, target.params, { pop: true }),
    source: action.source,
    target: action.target,
  };
}

/**
 * A router that keeps one route focused and no history: the back action is not handled
 * here. A navigation by name to a screen of a nested navigator goes through the switch
 * route that holds it. The navigator draws the focused route only, so a route that is left
 * unmounts, and its nested navigators drop their state: they open on their first screen the
 * next time.
 */
export function SwitchRouter({
  nestedRoutePaths = {},
  ...options
}: SwitchRouterOptions): Router<SwitchNavigationState, NavigationAction> {
  const router = TabRouter({
    ...options,
    backBehavior: 'none',
  }) as unknown as Router<SwitchNavigationState, NavigationAction>;

  return {
    ...router,

    getStateForAction(state, action, configOptions) {
      return router.getStateForAction(
        state,
        rewriteNestedNavigate(action, state.routeNames, nestedRoutePaths),
        configOptions,
      );
    },
  };
}
