import { analytics } from './analytics';
import { documentStore } from './documents';
import { geocoding } from './geocoding';
import { gradient } from './gradient';
import { resetHost } from './host';
import { deviceLanguage } from './language';
import { remoteConfig } from './remoteConfig';
import { keyValueStore, secureStore } from './storage';

export { analytics } from './analytics';
export { documentStore } from './documents';
export { geocoding } from './geocoding';
export { gradient } from './gradient';
export { hostCalls, hostToken } from './host';
export { deviceLanguage } from './language';
export { remoteConfig } from './remoteConfig';
export { keyValueStore, secureStore } from './storage';

/** Puts every platform fake back to its first state; runs before each test. */
export function resetFakes(): void {
  analytics.reset();
  documentStore.reset();
  geocoding.reset();
  gradient.reset();
  resetHost();
  deviceLanguage.reset();
  remoteConfig.reset();
  keyValueStore.reset();
  secureStore.reset();
}
