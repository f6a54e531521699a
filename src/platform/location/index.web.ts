/*
 * Wraps the browser's geolocation callbacks in a promise of latitude and longitude, and turns a
 * failure into an `Error` with its code and message.
 */
import type { Location } from './types';

/** The browser's own location service, which asks the user first. */
export const location: Location = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) => {
      // Without this check the call below would reject with a bare `TypeError` instead of a
      // readable reason.
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser has no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        error =>
          reject(
            new Error(`No current position (${error.code}): ${error.message}`),
          ),
      );
    }),
};
