import React, { type ComponentType, type ReactElement } from 'react';
import {
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import Colors from '#/common/theme/colors';
import {
  buildRoutes,
  createSwitchNavigator,
  nestedRoutePaths,
} from '#/common/navigation';
import {
  onboardingRouteTree,
  type OnboardingRouteTree,
} from './flow/routeTree';
import type {
  OnboardingParamList,
  OnboardingRouteName,
  OnboardingScreens,
  OnboardingStackName,
  ScreenProps,
} from './flow/routes';
import { ScreenPreloadContext } from './flow/screenPreload';
import { ONBOARDING_SCREENS, preloadOnboardingScreen } from './screens';

const STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  // In a browser a card that fills the page otherwise grows with its content, and a
  // screen's own scrolling and bottom footer end up below the device's screen.
  cardStyle: { flex: 1, backgroundColor: Colors.white },
};

const NESTED_ROUTE_PATHS = nestedRoutePaths(onboardingRouteTree);

type OnboardingStack = ReturnType<
  typeof createStackNavigator<OnboardingParamList>
>;

/**
 * The onboarding route tree drawn with `screens`: a switch navigator whose routes are the
 * screens and the stacks of `onboardingRouteTree`, each stack without header on white.
 * A stack none of whose screens has a component is left out. Through
 * `ScreenPreloadContext` the steps it draws can start loading a screen that loads apart.
 */
export function createOnboardingNavigator(
  screens: OnboardingScreens,
): ComponentType {
  const Switch = createSwitchNavigator<OnboardingParamList>();
  const stacks = new Map<OnboardingStackName, OnboardingStack>();
  const stackNavigator = (name: OnboardingStackName) => {
    const known = stacks.get(name);
    if (known) {
      return known;
    }
    const created = createStackNavigator<OnboardingParamList>();
    stacks.set(name, created);
    return created;
  };

  /** The route `name` of the switch navigator, or of the stack `parent`. */
  function routeElement<Name extends OnboardingRouteName>(
    name: Name,
    component: ComponentType<ScreenProps<Name>>,
    parent: OnboardingStackName | undefined,
  ): ReactElement {
    if (parent === undefined) {
      return <Switch.Screen key={name} name={name} component={component} />;
    }
    const { Screen } = stackNavigator(parent);
    return <Screen key={name} name={name} component={component} />;
  }

  const switchRoutes = buildRoutes<OnboardingRouteTree, ReactElement>(
    onboardingRouteTree,
    {
      screen(name, parent) {
        const component = screens[name];
        return component && routeElement(name, component, parent);
      },

      stack(name, routes, presentation, parent) {
        if (routes.length === 0) {
          return undefined;
        }
        const { Navigator } = stackNavigator(name);
        const options = { ...STACK_OPTIONS, presentation };
        function NestedStack() {
          return <Navigator screenOptions={options}>{routes}</Navigator>;
        }
        NestedStack.displayName = `${name}Stack`;
        return routeElement(name, NestedStack, parent);
      },
    },
  );

  return function OnboardingNavigator() {
    return (
      <ScreenPreloadContext.Provider value={preloadOnboardingScreen}>
        <Switch.Navigator
          initialRouteName="OnboardingStart"
          nestedRoutePaths={NESTED_ROUTE_PATHS}
        >
          {switchRoutes}
        </Switch.Navigator>
      </ScreenPreloadContext.Provider>
    );
  };
}

export default createOnboardingNavigator(ONBOARDING_SCREENS);
