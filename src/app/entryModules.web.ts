import type { ComponentType } from 'react';

import { isEntryModuleName, type EntryModuleName } from './entryModuleNames';

type NavigatorModule = { default: ComponentType };

/** Each entry module in a chunk of its own, fetched when the host launches that module. */
const ENTRY_MODULES: Record<EntryModuleName, () => Promise<NavigatorModule>> = {
  Onboarding: () => import('../modules/onboarding/OnboardingNavigator'),
  Defibrillators: () =>
    import('../modules/defibrillators/DefibrillatorsNavigator'),
  AddDefibrillator: () =>
    import('../modules/defibrillators/AddDefibrillatorNavigator'),
  News: () => import('../modules/news/NewsNavigator'),
};

const loaded = new Map<EntryModuleName, ComponentType>();

/**
 * Fetches and runs the chunk of the entry module `name`, before the layer starts; a name that
 * is not a module loads nothing.
 */
export async function loadEntryModule(name: string): Promise<void> {
  if (isEntryModuleName(name) && !loaded.has(name)) {
    loaded.set(name, (await ENTRY_MODULES[name]()).default);
  }
}

/** The navigator of the entry module `name`, once loaded; none for a name that is not a module. */
export function entryModuleNavigator(name: string): ComponentType | undefined {
  return isEntryModuleName(name) ? loaded.get(name) : undefined;
}
