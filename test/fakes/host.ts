import type {
  AppModuleApi,
  DefibrillatorsModuleApi,
  OnboardingModuleApi,
  TokenCallback,
} from '#/platform/host/types';
import { Fake, type AnswerOf, type MethodName } from './Fake';

export interface HostCall {
  module: 'AppModule' | 'OnboardingModule' | 'DefibrillatorsModule';
  method: string;
  args: unknown[];
}

/** Every call the screen layer made to the native host, in order, across the three modules. */
export const hostCalls: HostCall[] = [];

/** What the host's `token` call answers when nothing is scripted: a token, or an error. */
export const hostToken: { token: string | null; error: Error | null } = {
  token: null,
  error: null,
};

/** A native module: its calls also go to `hostCalls`, and method values stay bound. */
abstract class FakeHostModule<Api> extends Fake<Api> {
  protected abstract readonly module: HostCall['module'];

  protected call<Method extends MethodName<Api>>(
    method: Method,
    args: unknown[],
    otherwise: () => AnswerOf<Api, Method>,
  ): AnswerOf<Api, Method> {
    hostCalls.push({ module: this.module, method, args });
    return this.respond(method, args, otherwise);
  }

  protected resetState(): void {
    hostCalls.length = 0;
  }
}

/**
 * The token is scripted as the value the callback brings (`answer('token', 'a-token')`),
 * and `failNext(error, 'token')` makes the callback bring `error`.
 */
type ScriptedAppModule = Omit<AppModuleApi, 'token'> & {
  token(): string | null;
};

class FakeAppModule
  extends FakeHostModule<ScriptedAppModule>
  implements AppModuleApi
{
  protected readonly module = 'AppModule';

  token = (callback: TokenCallback): void => {
    let token: string | null;
    try {
      token = this.call('token', [], () => {
        if (hostToken.error) {
          throw hostToken.error;
        }
        return hostToken.token;
      });
    } catch (error) {
      callback(error);
      return;
    }
    callback(null, token);
  };

  goBack = (): void => this.call('goBack', [], () => undefined);
  showLoading = (): void => this.call('showLoading', [], () => undefined);
  hideLoading = (): void => this.call('hideLoading', [], () => undefined);
  showAlert = (title: string, message: string): void =>
    this.call('showAlert', [title, message], () => undefined);

  protected resetState(): void {
    super.resetState();
    hostToken.token = null;
    hostToken.error = null;
  }
}

class FakeOnboardingModule
  extends FakeHostModule<OnboardingModuleApi>
  implements OnboardingModuleApi
{
  protected readonly module = 'OnboardingModule';

  onboardingFinished: OnboardingModuleApi['onboardingFinished'] = payload =>
    this.call('onboardingFinished', [payload], () => undefined);
}

class FakeDefibrillatorsModule
  extends FakeHostModule<DefibrillatorsModuleApi>
  implements DefibrillatorsModuleApi
{
  protected readonly module = 'DefibrillatorsModule';

  presentAddDefibrillator = (): void =>
    this.call('presentAddDefibrillator', [], () => undefined);
  closeAddDefibrillator = (): void =>
    this.call('closeAddDefibrillator', [], () => undefined);
}

export const AppModule = new FakeAppModule();
export const OnboardingModule = new FakeOnboardingModule();
export const DefibrillatorsModule = new FakeDefibrillatorsModule();
