import type { ComponentType } from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type {
  ParamListOf,
  ScreenNameOf,
  StackNameOf,
  SwitchNavigationProp,
  TreeParamList,
} from '#/common/navigation';
import type { OnboardingRouteTree } from './routeTree';

export type { EnoughOldParams, PhoneNumberParams } from './routeTree';

type Tree = OnboardingRouteTree;

/** The routes of the onboarding switch navigator, in their order. */
export type OnboardingSwitchParamList = ParamListOf<Tree>;

export type ConnectParamList = ParamListOf<Tree['Connect']['routes']>;

export type PhoneNumberParamList = ParamListOf<
  Tree['Connect']['routes']['PhoneNumber']['routes']
>;

export type AccountInfosParamList = ParamListOf<Tree['AccountInfos']['routes']>;

export type LegalApprovalParamList = ParamListOf<
  Tree['LegalApproval']['routes']
>;

/** Every route of the tree: any screen may navigate by name to any of them. */
export type OnboardingParamList = TreeParamList<Tree>;

export type OnboardingRouteName = keyof OnboardingParamList;

/** The routes that are stack navigators rather than screens. */
export type OnboardingStackName = StackNameOf<Tree>;

/** The routes that draw a screen. */
export type OnboardingScreenName = ScreenNameOf<Tree>;

/** The navigator handle a screen gets: it navigates by name to any route of the tree. */
export type OnboardingNavigation = SwitchNavigationProp<OnboardingParamList>;

/** The routes that sit in one of the stacks. */
type StackRouteName = Exclude<
  OnboardingRouteName,
  keyof OnboardingSwitchParamList
>;

/**
 * The inputs React Navigation gives the screen of `Route`: its `route`, with its typed
 * params, and a `navigation` handle that navigates by name to every route of the tree (and,
 * inside a stack, also offers the stack's own moves).
 */
export type ScreenProps<Route extends OnboardingRouteName> = {
  route: RouteProp<OnboardingParamList, Route>;
  navigation: Route extends keyof OnboardingSwitchParamList
    ? SwitchNavigationProp<OnboardingParamList, Route>
    : StackNavigationProp<OnboardingParamList, Route & StackRouteName>;
};

/** The component of every screen route. */
export type OnboardingScreenComponents = {
  [Route in OnboardingScreenName]: ComponentType<ScreenProps<Route>>;
};

/** Components for some of the screen routes; a route without one is left out. */
export type OnboardingScreens = Partial<OnboardingScreenComponents>;
