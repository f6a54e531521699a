import type {
  AppModuleApi,
  DefibrillatorsModuleApi,
  OnboardingModuleApi,
  TokenCallback,
} from '../../src/platform/host/types';

export interface HostCall {
  module: 'AppModule' | 'OnboardingModule' | 'DefibrillatorsModule';
  method: string;
  args: unknown[];
}

/** Every call the screen layer made to the native host, in order. */
export const hostCalls: HostCall[] = [];

/** What the host's `token` call answers: a token, or an error. */
export const hostToken: { token: string | null; error: Error | null } = {
  token: null,
  error: null,
};

function record(module: HostCall['module'], method: string, args: unknown[]) {
  hostCalls.push({ module, method, args });
}

export const AppModule: AppModuleApi = {
  token(callback: TokenCallback) {
    record('AppModule', 'token', []);
    callback(hostToken.error, hostToken.error ? undefined : hostToken.token);
  },
  goBack: () => record('AppModule', 'goBack', []),
  showLoading: () => record('AppModule', 'showLoading', []),
  hideLoading: () => record('AppModule', 'hideLoading', []),
  showAlert: (title, message) =>
    record('AppModule', 'showAlert', [title, message]),
};

export const OnboardingModule: OnboardingModuleApi = {
  onboardingFinished: payload =>
    record('OnboardingModule', 'onboardingFinished', [payload]),
};

export const DefibrillatorsModule: DefibrillatorsModuleApi = {
  presentAddDefibrillator: () =>
    record('DefibrillatorsModule', 'presentAddDefibrillator', []),
  closeAddDefibrillator: () =>
    record('DefibrillatorsModule', 'closeAddDefibrillator', []),
};

export function resetHost(): void {
  hostCalls.length = 0;
  hostToken.token = null;
  hostToken.error = null;
}
