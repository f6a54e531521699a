import type {
  Geocoding,
  GeocodingBounds,
  GeocodingResponse,
  GeocodingResult,
  LatLng,
} from '../../src/platform/geocoding/types';

export type GeocodingCall =
  | {
      method: 'geocodeAddress';
      address: string;
      bounds: GeocodingBounds | null;
    }
  | {
      method: 'geocodePosition';
      position: LatLng;
      bounds: GeocodingBounds | null;
    };

const STREET_ADDRESS = 'street_address';

/**
 * A geocoding service that records each look-up (with the bias box in force) and answers
 * the results a test scripted, or fails once when told to.
 */
class FakeGeocoding implements Geocoding {
  readonly inits: Array<{ apiKey: string; language: string }> = [];
  readonly calls: GeocodingCall[] = [];
  bounds: GeocodingBounds | null = null;
  /** What every later look-up answers. */
  results: GeocodingResult[] = [];
  private failure: Error | null = null;

  init(apiKey: string, language: string): void {
    this.inits.push({ apiKey, language });
  }

  /** The language of the latest set-up. */
  get language(): string | undefined {
    return this.inits[this.inits.length - 1]?.language;
  }

  setBounds(bounds: GeocodingBounds | null): void {
    this.bounds = bounds;
  }

  geocodeAddress(address: string): Promise<GeocodingResponse> {
    this.calls.push({ method: 'geocodeAddress', address, bounds: this.bounds });
    return this.answer();
  }

  geocodePosition(position: LatLng): Promise<GeocodingResponse> {
    this.calls.push({
      method: 'geocodePosition',
      position,
      bounds: this.bounds,
    });
    return this.answer();
  }

  isStreetAddress(result: GeocodingResult): boolean {
    return result.types.includes(STREET_ADDRESS);
  }

  /** The next look-up rejects with `error`. */
  failNext(error: Error = new Error('geocoding failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.inits.length = 0;
    this.calls.length = 0;
    this.bounds = null;
    this.results = [];
    this.failure = null;
  }

  private async answer(): Promise<GeocodingResponse> {
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      throw failure;
    }
    const results = [...this.results];
    return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
  }
}

/** A result of the common geocoding format, for scripting answers. */
export function geocodingResult(
  formattedAddress: string,
  location: LatLng,
  types: string[] = [STREET_ADDRESS],
): GeocodingResult {
  return {
    formatted_address: formattedAddress,
    place_id: `place-${formattedAddress}`,
    types,
    geometry: { location },
  };
}

export const geocoding = new FakeGeocoding();
