import type { Geocoding } from './types';

export type { Geocoding } from './types';

interface GeocodingSettings {
  apiKey: string;
  language: string;
}

let settings: GeocodingSettings = { apiKey: '', language: '' };

/** The key and language that every look-up is made with. */
export function geocodingSettings(): GeocodingSettings {
  return settings;
}

export const geocoding: Geocoding = {
  init(apiKey, language) {
    settings = { apiKey, language };
  },
};
