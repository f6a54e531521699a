import type { InitialState } from '@react-navigation/native';

export type { InitialState } from '@react-navigation/native';

/** Where the entry module's navigator opens when the host starts the layer. */
export interface LaunchScreen {
  /** The navigation state to open in; undefined opens the module on its first screen. */
  initialState(): InitialState | undefined;
}
