import type { InitialState, LaunchScreen } from '#/platform/launchScreen/types';
import { Fake } from './Fake';

/** Opens the entry module in `state`, or on its first screen while it is undefined. */
class FakeLaunchScreen extends Fake<LaunchScreen> implements LaunchScreen {
  state: InitialState | undefined = undefined;

  initialState(): InitialState | undefined {
    return this.respond('initialState', [], () => this.state);
  }

  protected resetState(): void {
    this.state = undefined;
  }
}

export const launchScreen = new FakeLaunchScreen();
