import type { StackScreenProps } from '@react-navigation/stack';

/** The one route of the Defibrillators module. */
export type DefibrillatorsParamList = {
  DefibrillatorIntro: undefined;
};

/** The one route of the AddDefibrillator module. */
export type AddDefibrillatorParamList = {
  DefibrillatorForm: undefined;
};

export type DefibrillatorsScreenProps<
  Route extends keyof DefibrillatorsParamList,
> = StackScreenProps<DefibrillatorsParamList, Route>;

export type AddDefibrillatorScreenProps<
  Route extends keyof AddDefibrillatorParamList,
> = StackScreenProps<AddDefibrillatorParamList, Route>;

/** What the navigator hands a screen of either module: its route and its navigation. */
export type ScreenProps<
  Route extends keyof DefibrillatorsParamList | keyof AddDefibrillatorParamList,
> = Route extends keyof DefibrillatorsParamList
  ? DefibrillatorsScreenProps<Route>
  : Route extends keyof AddDefibrillatorParamList
    ? AddDefibrillatorScreenProps<Route>
    : never;
