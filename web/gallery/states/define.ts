import type {
  GalleryModuleKey,
  GalleryState,
  ModuleLaunch,
  StateScript,
} from './types';

/** A screen of the gallery: where it opens, what its states share, and its states. */
export interface GalleryScreen {
  key: string;
  title: string;
  states: GalleryState[];
}

export interface GalleryModule {
  key: GalleryModuleKey;
  title: string;
  screens: GalleryScreen[];
}

/** What a state adds to its screen's script; its title says what it shows. */
export type StateRow = Partial<StateScript> & { title: string };

type ScreenRow = (
  moduleKey: GalleryModuleKey,
  screenKey: string,
) => GalleryScreen;

/**
 * A state over its screen's shared script: the backend's answers, the remote configuration
 * and the stored flags add up, the state's own winning; the shared steps come first; every
 * other field of the state replaces the shared one.
 */
function stateOver(shared: Partial<StateScript>, row: StateRow): StateScript {
  return {
    ...shared,
    ...row,
    backend: { ...shared.backend, ...row.backend },
    remoteConfig: { ...shared.remoteConfig, ...row.remoteConfig },
    storage: {
      ...shared.storage,
      ...row.storage,
      flags: { ...shared.storage?.flags, ...row.storage?.flags },
    },
    steps: [...(shared.steps ?? []), ...(row.steps ?? [])],
  };
}

/** A screen opened by `launch`, with the script its states share and the states by key. */
export function screen(
  title: string,
  launch: ModuleLaunch,
  shared: Partial<StateScript>,
  states: Record<string, StateRow>,
): ScreenRow {
  return (moduleKey, screenKey) => ({
    key: screenKey,
    title,
    states: Object.entries(states).map(([stateKey, row]) => ({
      ...launch,
      ...stateOver(shared, row),
      id: `${moduleKey}.${screenKey}.${stateKey}`,
      moduleKey,
      screenKey,
      stateKey,
      screenTitle: title,
    })),
  });
}

/** A module of the gallery, its screens by key in the order they show. */
export function galleryModule(
  key: GalleryModuleKey,
  title: string,
  screens: Record<string, ScreenRow>,
): GalleryModule {
  return {
    key,
    title,
    screens: Object.entries(screens).map(([screenKey, row]) =>
      row(key, screenKey),
    ),
  };
}
