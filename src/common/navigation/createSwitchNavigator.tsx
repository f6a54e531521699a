import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabNavigationState,
  type TypedNavigator,
} from '@react-navigation/native';

import {
  SwitchRouter,
  type NestedRoutePaths,
  type SwitchRouterOptions,
} from './switchRouter';

/** Switch routes take no options of their own. */
type SwitchNavigationOptions = Record<string, never>;

type SwitchNavigationEventMap = EventMapBase;

export type SwitchNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  SwitchNavigationOptions,
  SwitchNavigationEventMap
>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchNavigationOptions,
  SwitchNavigationEventMap,
  SwitchNavigationProp<ParamListBase>
> &
  Omit<SwitchRouterOptions, 'nestedRoutePaths'> & {
    /** Where each screen of a nested navigator lives, for navigation by its name. */
    nestedRoutePaths?: NestedRoutePaths;
  };

/** Draws the focused route only: leaving a route unmounts it. */
function SwitchNavigator(options: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    SwitchRouterOptions,
    Record<string, never>,
    SwitchNavigationOptions,
    SwitchNavigationEventMap
  >(SwitchRouter, options);
  const focused = state.routes[state.index];

  return (
    <NavigationContent>
      <View style={styles.route}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  route: {
    flex: 1,
  },
});

/**
 * A navigator that shows one of its routes at a time, with no history between them and
 * no back move of its own; a stack nested in a route starts afresh each time the route is
 * entered. Give it `nestedRoutePaths` so that any screen may navigate by name to a screen
 * of a stack nested in another route.
 */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: TabNavigationState<ParamList>;
    ScreenOptions: SwitchNavigationOptions;
    EventMap: SwitchNavigationEventMap;
    NavigationList: {
      [RouteName in keyof ParamList]: SwitchNavigationProp<
        ParamList,
        RouteName,
        NavigatorID
      >;
    };
    Navigator: typeof SwitchNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
