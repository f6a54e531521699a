import { createContext, useContext } from 'react';

import type { OnboardingScreenName } from './routes';

/**
 * Starts loading the code of the screen at a route, so that it draws at once when opened;
 * settles once it is there. A screen that comes with the navigator has nothing to load.
 */
export type PreloadScreen = (name: OnboardingScreenName) => Promise<void>;

const nothingToLoad: PreloadScreen = () => Promise.resolve();

/** Given by the onboarding navigator, which knows which screens load apart. */
export const ScreenPreloadContext = createContext<PreloadScreen>(nothingToLoad);

/** The navigator's `PreloadScreen`, for a step that knows which screen the user meets next. */
export function usePreloadScreen(): PreloadScreen {
  return useContext(ScreenPreloadContext);
}
