import type { ComponentType } from 'react';

import AddDefibrillatorNavigator from '../modules/defibrillators/AddDefibrillatorNavigator';
import DefibrillatorsNavigator from '../modules/defibrillators/DefibrillatorsNavigator';
import NewsNavigator from '../modules/news/NewsNavigator';
import OnboardingNavigator from '../modules/onboarding/OnboardingNavigator';
import { isEntryModuleName, type EntryModuleName } from './entryModuleNames';

/**
 * The navigator of each entry module the layer offers. Metro's inline requires turn each
 * import above into a require at its first use, here inside the module's own function: a
 * start runs the code of the launched module only.
 */
const ENTRY_MODULES: Record<EntryModuleName, () => ComponentType> = {
  Onboarding: () => OnboardingNavigator,
  Defibrillators: () => DefibrillatorsNavigator,
  AddDefibrillator: () => AddDefibrillatorNavigator,
  News: () => NewsNavigator,
};

/** The navigator of the entry module `name`; none for a name that is not a module. */
export function entryModuleNavigator(name: string): ComponentType | undefined {
  return isEntryModuleName(name) ? ENTRY_MODULES[name]() : undefined;
}
