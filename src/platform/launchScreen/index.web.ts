import type { InitialState, LaunchScreen } from './types';

let handed: InitialState | undefined;

/**
 * In the browser the device page may open the entry module on any of its screens, with its
 * params, as the screen gallery does; otherwise it opens on its first screen, as on a phone.
 */
export const launchScreen: LaunchScreen = {
  initialState: () => handed,
};

/** The navigation state the next start of the layer opens in; the page calls it before. */
export function openLaunchAt(state: InitialState): void {
  handed = state;
}
