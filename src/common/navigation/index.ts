export { createSwitchNavigator } from './createSwitchNavigator';
export type {
  SwitchNavigationOptions,
  SwitchNavigationProp,
} from './createSwitchNavigator';
export {
  buildRoutes,
  nestedRoutePaths,
  screenNames,
  screenRoute,
  stackRoute,
  type NavigatorTree,
  type ParamListOf,
  type RouteBuilder,
  type TreeBuilder,
  type RouteNameOf,
  type ScreenNameOf,
  type ScreenRoute,
  type StackNameOf,
  type StackPresentation,
  type StackRoute,
  type TreeParamList,
} from './navigatorTree';
export type { NestedRoutePaths } from './switchRouter';
