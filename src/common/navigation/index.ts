export { createSwitchNavigator } from './createSwitchNavigator';
export type { SwitchNavigationProp } from './createSwitchNavigator';
export {
  buildRoutes,
  nestedRoutePaths,
  screenNames,
  screenRoute,
  stackRoute,
  type ParamListOf,
  type ScreenNameOf,
  type StackNameOf,
  type TreeParamList,
} from './navigatorTree';
