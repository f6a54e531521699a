import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

import { ApiClientContext, type BackendApi } from '#/api';
import { screenNames } from '#/common/navigation';
import { createOnboardingNavigator } from '#/modules/onboarding/OnboardingNavigator';
import { onboardingRouteTree } from '#/modules/onboarding/flow/routeTree';
import type {
  OnboardingParamList,
  OnboardingScreenComponents,
  OnboardingScreenName,
  OnboardingScreens,
} from '#/modules/onboarding/flow/routes';
import { fakeApiClient } from './fakeApiClient';

/** Draws `ui` as ModuleHost does: inside the API client's context. */
export function renderWithApiClient(
  ui: ReactElement,
  apiClient: BackendApi = fakeApiClient,
) {
  return render(
    <ApiClientContext.Provider value={{ apiClient }}>
      {ui}
    </ApiClientContext.Provider>,
  );
}

/** Stands for every screen but the one under test: it shows its route's name. */
function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

interface ShownRoute {
  name: string;
  params?: object;
}

/**
 * Draws the whole onboarding route tree inside the API client's context and a navigation
 * container, with `Screen` at `route` and a stub (showing its route name) at every other
 * screen route, then navigates to `route` with `params` the way the app does. The screen
 * under test thus navigates, goes back and gains focus through the real navigators.
 *
 * `currentRoute()` gives the focused screen's route name and params. Stacks animate: use
 * `jest.useFakeTimers()` and `act(() => jest.runOnlyPendingTimers())` after navigating.
 */
export function renderOnboardingScreen<Route extends OnboardingScreenName>(
  route: Route,
  Screen: OnboardingScreenComponents[Route],
  {
    params,
    apiClient = fakeApiClient,
  }: { params?: OnboardingParamList[Route]; apiClient?: BackendApi } = {},
) {
  const screens: OnboardingScreens = Object.fromEntries(
    screenNames(onboardingRouteTree).map(name => [name, RouteStub]),
  );
  screens[route] = Screen;
  const Navigator = createOnboardingNavigator(screens);
  const navigation = createNavigationContainerRef<OnboardingParamList>();

  const result = renderWithApiClient(
    <NavigationContainer ref={navigation}>
      <Navigator />
    </NavigationContainer>,
    apiClient,
  );
  if (route !== 'OnboardingStart') {
    act(() => {
      navigation.dispatch(CommonActions.navigate(route, params));
    });
  }

  const currentRoute = (): ShownRoute | undefined => {
    const current = navigation.getCurrentRoute();
    return current && { name: current.name, params: current.params };
  };

  return { ...result, navigation, currentRoute };
}
