import type { Geocoding } from '../../src/platform/geocoding/types';

class FakeGeocoding implements Geocoding {
  readonly inits: Array<{ apiKey: string; language: string }> = [];

  init(apiKey: string, language: string): void {
    this.inits.push({ apiKey, language });
  }

  /** The language of the latest set-up. */
  get language(): string | undefined {
    return this.inits[this.inits.length - 1]?.language;
  }

  reset(): void {
    this.inits.length = 0;
  }
}

export const geocoding = new FakeGeocoding();
