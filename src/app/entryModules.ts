import type { ComponentType } from 'react';

import AddDefibrillatorNavigator from '../modules/defibrillators/AddDefibrillatorNavigator';
import DefibrillatorsNavigator from '../modules/defibrillators/DefibrillatorsNavigator';
import NewsNavigator from '../modules/news/NewsNavigator';
import OnboardingNavigator from '../modules/onboarding/OnboardingNavigator';
import type { EntryModuleName } from './entryModuleNames';

/** The navigator of each entry module the layer offers; a name without one draws nothing. */
const ENTRY_MODULES: Partial<Record<EntryModuleName, ComponentType>> = {
  Onboarding: OnboardingNavigator,
  Defibrillators: DefibrillatorsNavigator,
  AddDefibrillator: AddDefibrillatorNavigator,
  News: NewsNavigator,
};

export function entryModuleNavigator(name: string): ComponentType | undefined {
  return Object.prototype.hasOwnProperty.call(ENTRY_MODULES, name)
    ? ENTRY_MODULES[name as EntryModuleName]
    : undefined;
}
