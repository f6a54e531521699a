export { createSwitchNavigator } from './createSwitchNavigator';
export type {
  SwitchNavigationOptions,
  SwitchNavigationProp,
} from './createSwitchNavigator';
export { nestedRoutePaths, screenNames, type RouteTree } from './routeTree';
export type { NestedRoutePaths } from './switchRouter';
