import type { ComponentType } from 'react';

import type { EntryModuleName } from './entryModuleNames';
import NewsNavigator from '../modules/news/NewsNavigator';

/** The navigator of each entry module the layer offers; a name without one draws nothing. */
const ENTRY_MODULES: Partial<Record<EntryModuleName, ComponentType>> = {
  News: NewsNavigator,
};

export function entryModuleNavigator(name: string): ComponentType | undefined {
  return Object.prototype.hasOwnProperty.call(ENTRY_MODULES, name)
    ? ENTRY_MODULES[name as EntryModuleName]
    : undefined;
}
