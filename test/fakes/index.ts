import { analytics } from './analytics';
import { documentStore } from './documents';
import { geocoding } from './geocoding';
import { resetHost } from './host';
import { deviceLanguage } from './language';
import { location } from './location';
import { map } from './map';
import { photoPicker } from './photoPicker';
import { remoteConfig } from './remoteConfig';
import { keyValueStore, secureStore } from './storage';

export { analytics } from './analytics';
export { documentStore } from './documents';
export { geocoding } from './geocoding';
export { hostCalls, hostToken } from './host';
export { deviceLanguage } from './language';
export { location } from './location';
export { map } from './map';
export { photoPicker } from './photoPicker';
export { geocodingResult } from './geocoding';
export { remoteConfig } from './remoteConfig';
export { keyValueStore, secureStore } from './storage';

/** Puts every platform fake back to its first state; runs before each test. */
export function resetFakes(): void {
  analytics.reset();
  documentStore.reset();
  geocoding.reset();
  resetHost();
  deviceLanguage.reset();
  location.reset();
  map.reset();
  photoPicker.reset();
  remoteConfig.reset();
  keyValueStore.reset();
  secureStore.reset();
}
