/*
 * Offers the native modules' calls in the browser by posting them to the parent page through
 * `call`. Only `token` expects an answer: it files its callback under a fresh call id, and the
 * listener registered at load finds it again by the id in the `token-answer`. Without a parent
 * page, one-way calls are dropped with a warning, while `token` reports an error to its callback.
 */
import { hasHostPage, onHostMessage, postToHost } from '../hostChannel.web';
import type { HostModuleName } from '../hostProtocol.web';
import type {
  AppModuleApi,
  DefibrillatorsModuleApi,
  OnboardingModuleApi,
  TokenCallback,
} from './types';

export type { TokenCallback } from './types';

const NO_HOST = 'No host page: the device page runs outside the host simulator';

const pendingTokenCallbacks = new Map<number, TokenCallback>();
let lastCallId = 0;

onHostMessage(message => {
  if (message.korvanta !== 'token-answer') {
    return;
  }
  const callback = pendingTokenCallbacks.get(message.callId);
  if (!callback) {
    return;
  }
  // Removed before the callback runs, so a repeated answer with this id finds nothing and the
  // callback runs at most once.
  pendingTokenCallbacks.delete(message.callId);
  if (message.error !== null) {
    callback(new Error(message.error));
  } else {
    callback(null, message.token);
  }
});

/** Sends a one-way call to the host simulator in the parent page. */
function call(
  module: HostModuleName,
  method: string,
  args: unknown[] = [],
  callId?: number,
): void {
  if (!hasHostPage()) {
    console.warn(`${NO_HOST}; ${module}.${method} is dropped`);
    return;
  }
  postToHost({ korvanta: 'host-call', module, method, args, callId });
}

export const AppModule: AppModuleApi = {
  token(callback) {
    if (!hasHostPage()) {
      // Deferred so that the callback runs after `token` has returned, as it does when a host
      // answers.
      setTimeout(() => callback(new Error(NO_HOST)), 0);
      return;
    }
    // Ids count up from 1 and are not reused while the page lives, so overlapping requests stay
    // apart.
    lastCallId += 1;
    pendingTokenCallbacks.set(lastCallId, callback);
    call('AppModule', 'token', [], lastCallId);
  },
  goBack: () => call('AppModule', 'goBack'),
  showLoading: () => call('AppModule', 'showLoading'),
  hideLoading: () => call('AppModule', 'hideLoading'),
  showAlert: (title, message) =>
    call('AppModule', 'showAlert', [title, message]),
};

export const OnboardingModule: OnboardingModuleApi = {
  onboardingFinished: payload =>
    call('OnboardingModule', 'onboardingFinished', [payload]),
};

export const DefibrillatorsModule: DefibrillatorsModuleApi = {
  presentAddDefibrillator: () =>
    call('DefibrillatorsModule', 'presentAddDefibrillator'),
  closeAddDefibrillator: () =>
    call('DefibrillatorsModule', 'closeAddDefibrillator'),
};
