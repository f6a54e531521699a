import type { ComponentType } from 'react';

import { isEntryModuleName, type EntryModuleName } from './entryModuleNames';

type NavigatorModule = { default: ComponentType };

/**
 * The navigator of each entry module the layer offers, required only when the host starts that
 * module: a start runs the code of the launched module alone.
 */
const ENTRY_MODULES: Record<EntryModuleName, () => NavigatorModule> = {
  Onboarding: () => require('../modules/onboarding/OnboardingNavigator'),
  Defibrillators: () =>
    require('../modules/defibrillators/DefibrillatorsNavigator'),
  AddDefibrillator: () =>
    require('../modules/defibrillators/AddDefibrillatorNavigator'),
  News: () => require('../modules/news/NewsNavigator'),
};

/** The navigator of the entry module `name`; none for a name that is not a module. */
export function entryModuleNavigator(name: string): ComponentType | undefined {
  return isEntryModuleName(name) ? ENTRY_MODULES[name]().default : undefined;
}
