import type { Geocoding } from '../../src/platform/geocoding/types';
import { Fake } from './Fake';

class FakeGeocoding extends Fake<Geocoding> implements Geocoding {
  init(apiKey: string, language: string): void {
    this.respond('init', [apiKey, language], () => undefined);
  }

  /** Every set-up, oldest first. */
  get inits(): Array<{ apiKey: string; language: string }> {
    return this.callsOf('init').map(([apiKey, language]) => ({
      apiKey: String(apiKey),
      language: String(language),
    }));
  }

  /** The language of the latest set-up. */
  get language(): string | undefined {
    return this.inits[this.inits.length - 1]?.language;
  }

  protected resetState(): void {}
}

export const geocoding = new FakeGeocoding();
