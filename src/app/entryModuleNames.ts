/** The entry modules a host can start the layer with. */
export const ENTRY_MODULE_NAMES = [
  'Onboarding',
  'Defibrillators',
  'AddDefibrillator',
  'News',
] as const;

export type EntryModuleName = (typeof ENTRY_MODULE_NAMES)[number];

/** The module drawn when the host names none. */
export const DEFAULT_ENTRY_MODULE: EntryModuleName = 'Onboarding';

export function isEntryModuleName(name: string): name is EntryModuleName {
  return (ENTRY_MODULE_NAMES as readonly string[]).includes(name);
}
