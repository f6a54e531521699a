import React, { type ComponentType, type ReactElement } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import Colors from '#/common/theme/colors';
import {
  createSwitchNavigator,
  nestedRoutePaths,
  type RouteTree,
} from '#/common/navigation';
import {
  ONBOARDING_ROUTES,
  type OnboardingScreenName,
  type OnboardingScreens,
  type OnboardingStackName,
} from './flow/routeTree';
import { ONBOARDING_SCREENS } from './flow/screens';

const STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  // In a browser a card that fills the page otherwise grows with its content, and a
  // screen's own scrolling and bottom footer end up below the device's screen.
  cardStyle: { flex: 1, backgroundColor: Colors.white },
};

/** The phone-number stack slides its second screen up over the first. */
const MODAL_STACK_OPTIONS: StackNavigationOptions = {
  ...STACK_OPTIONS,
  presentation: 'modal',
};

const STACKS: Record<
  OnboardingStackName,
  {
    navigator: ReturnType<typeof createStackNavigator<ParamListBase>>;
    options: StackNavigationOptions;
  }
> = {
  Connect: { navigator: createStackNavigator(), options: STACK_OPTIONS },
  PhoneNumber: {
    navigator: createStackNavigator(),
    options: MODAL_STACK_OPTIONS,
  },
  AccountInfos: { navigator: createStackNavigator(), options: STACK_OPTIONS },
  LegalApproval: { navigator: createStackNavigator(), options: STACK_OPTIONS },
};

const Switch = createSwitchNavigator<ParamListBase>();

const NESTED_ROUTE_PATHS = nestedRoutePaths(ONBOARDING_ROUTES);

type ScreenElement = (
  name: string,
  component: ComponentType,
) => ReactElement<unknown>;

/**
 * The onboarding route tree drawn with `screens`: a switch navigator whose routes are the
 * screens and the stacks of `ONBOARDING_ROUTES`, each stack without header on white.
 */
export function createOnboardingNavigator(
  screens: OnboardingScreens,
): ComponentType {
  // The tree's names are checked against the param lists where the tree is written; a
  // screen's typed props are its own route's, which this builder passes through unchanged.
  const componentOf = (name: string) =>
    screens[name as OnboardingScreenName] as ComponentType | undefined;

  function routeElements(
    routes: RouteTree,
    element: ScreenElement,
  ): ReactElement<unknown>[] {
    return Object.entries(routes).flatMap(([name, nested]) => {
      const component = nested
        ? stackComponent(name, nested)
        : componentOf(name);
      return component ? [element(name, component)] : [];
    });
  }

  function stackComponent(
    name: string,
    routes: RouteTree,
  ): ComponentType | undefined {
    const { navigator: Stack, options } = STACKS[name as OnboardingStackName];
    const children = routeElements(routes, (route, component) => (
      <Stack.Screen key={route} name={route} component={component} />
    ));
    if (children.length === 0) {
      return undefined;
    }
    function NestedStack() {
      return (
        <Stack.Navigator screenOptions={options}>{children}</Stack.Navigator>
      );
    }
    NestedStack.displayName = `${name}Stack`;
    return NestedStack;
  }

  const switchRoutes = routeElements(ONBOARDING_ROUTES, (route, component) => (
    <Switch.Screen key={route} name={route} component={component} />
  ));

  return function OnboardingNavigator() {
    return (
      <Switch.Navigator
        initialRouteName="OnboardingStart"
        nestedRoutePaths={NESTED_ROUTE_PATHS}
      >
        {switchRoutes}
      </Switch.Navigator>
    );
  };
}

export default createOnboardingNavigator(ONBOARDING_SCREENS);
