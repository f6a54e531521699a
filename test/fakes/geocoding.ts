import type {
  Geocoding,
  GeocodingBounds,
  GeocodingResponse,
  GeocodingResult,
  LatLng,
} from '#/platform/geocoding/types';
import { Fake } from './Fake';

const STREET_ADDRESS = 'street_address';

/**
 * A geocoding service that records each set-up and look-up, and answers every look-up with
 * `results` (scripted answers and failures go through the `Fake` base). `boundsOf` tells the
 * bias box that was in force for each look-up.
 */
class FakeGeocoding extends Fake<Geocoding> implements Geocoding {
  bounds: GeocodingBounds | null = null;
  /** What every look-up answers unless a test scripted another answer. */
  results: GeocodingResult[] = [];
  /** The bias box in force at each look-up, oldest first. */
  readonly lookUpBounds: Array<GeocodingBounds | null> = [];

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

  setBounds(bounds: GeocodingBounds | null): void {
    this.respond('setBounds', [bounds], () => {
      this.bounds = bounds;
    });
  }

  geocodeAddress(address: string): Promise<GeocodingResponse> {
    this.lookUpBounds.push(this.bounds);
    return this.respondAsync('geocodeAddress', [address], () =>
      this.currentResults(),
    );
  }

  geocodePosition(position: LatLng): Promise<GeocodingResponse> {
    this.lookUpBounds.push(this.bounds);
    return this.respondAsync('geocodePosition', [position], () =>
      this.currentResults(),
    );
  }

  isStreetAddress(result: GeocodingResult): boolean {
    return result.types.includes(STREET_ADDRESS);
  }

  protected resetState(): void {
    this.bounds = null;
    this.results = [];
    this.lookUpBounds.length = 0;
  }

  private currentResults(): GeocodingResponse {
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
