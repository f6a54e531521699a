/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A box that look-ups by address prefer: its south-west and north-east corners. */
export interface GeocodingBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** One answer of a look-up, in the common geocoding JSON format. */
export interface GeocodingResult {
  formatted_address: string;
  place_id: string;
  types: string[];
  geometry: { location: LatLng };
  /** True when the service matched only part of the text (a street it doesn't know, say). */
  partial_match?: boolean;
}

export interface GeocodingResponse {
  /** "OK" or "ZERO_RESULTS"; every other status is a failure. */
  status: string;
  results: GeocodingResult[];
}

export interface Geocoding {
  /** Sets the provider key and the language the answers are given in. */
  init(apiKey: string, language: string): void;
  /** Sets the box that later look-ups by address prefer, or none. */
  setBounds(bounds: GeocodingBounds | null): void;
  /** The places that match a text, best first. Rejects when the service fails or refuses. */
  geocodeAddress(address: string): Promise<GeocodingResponse>;
  /** The places at a point, most precise first. Rejects when the service fails or refuses. */
  geocodePosition(position: LatLng): Promise<GeocodingResponse>;
  /** Whether a result is a full street address (house number and street). */
  isStreetAddress(result: GeocodingResult): boolean;
}
