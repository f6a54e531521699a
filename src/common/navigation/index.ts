export { createSwitchNavigator } from './createSwitchNavigator';
export type { SwitchNavigationProp } from './createSwitchNavigator';
export { nestedRoutePaths, screenNames, type RouteTree } from './routeTree';
