/*
 * Wraps the geolocation library's callbacks in a promise that keeps only latitude and longitude,
 * and rejects with an `Error` carrying the failure's code and message.
 */
import Geolocation from '@react-native-community/geolocation';

import type { Location } from './types';

export const location: Location = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) =>
      Geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        error =>
          reject(
            new Error(`No current position (${error.code}): ${error.message}`),
          ),
      ),
    ),
};
