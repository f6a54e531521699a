/*
 * Turns addresses and positions into requests to a geocoding service and checks each answer before
 * handing it on. Both kinds of look-up build a small query and go through `lookUp`, which adds the
 * language and key, fetches, parses, and leaves the final check to `readResponse`. The key,
 * language and bounds live in the closure of `createGeocoding`, so each client has its own, and a
 * later change affects only look-ups started after it.
 */
import type {
  Geocoding,
  GeocodingBounds,
  GeocodingResponse,
  GeocodingResult,
} from './types';

/** The statuses of an answer that went through; every other one is a failure. */
const ANSWERED = ['OK', 'ZERO_RESULTS'];
const STREET_ADDRESS = 'street_address';

/** A look-up that failed: the service refused it, answered an error, or was unreachable. */
export class GeocodingError extends Error {
  constructor(
    message: string,
    readonly status?: string,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}

function isResult(value: unknown): value is GeocodingResult {
  const result = value as GeocodingResult | null;
  return (
    typeof result === 'object' &&
    result !== null &&
    typeof result.formatted_address === 'string' &&
    typeof result.place_id === 'string' &&
    Array.isArray(result.types) &&
    typeof result.geometry?.location?.lat === 'number' &&
    typeof result.geometry?.location?.lng === 'number'
  );
}

function readResponse(body: unknown): GeocodingResponse {
  const { status, results, error_message } = (body ?? {}) as {
    status?: unknown;
    results?: unknown;
    error_message?: unknown;
  };
  if (typeof status !== 'string') {
    throw new GeocodingError('The geocoding answer has no status');
  }
  // The status is tested before the results, so a refusal reports the service's own status and
  // message even when it carries no result list.
  if (!ANSWERED.includes(status)) {
    const reason =
      typeof error_message === 'string' ? `: ${error_message}` : '';
    throw new GeocodingError(`Geocoding refused (${status})${reason}`, status);
  }
  // One malformed result rejects the whole answer; an empty list passes, as `ZERO_RESULTS` needs.
  if (!Array.isArray(results) || !results.every(isResult)) {
    throw new GeocodingError('The geocoding answer has malformed results');
  }
  return { status, results };
}

/**
 * South 48, west 2, north 49, east 3 give `48,2|49,3`: the south-west corner, then the north-east
 * one.
 */
const formatBounds = ({ south, west, north, east }: GeocodingBounds) =>
  `${south},${west}|${north},${east}`;

/**
 * A client of a geocoding web service in the common JSON format at `endpoint`. Error
 * messages never carry the request address, which holds the key.
 */
export function createGeocoding(endpoint: string): Geocoding {
  let apiKey = '';
  let language = '';
  let bounds: GeocodingBounds | null = null;

  async function lookUp(
    query: Record<string, string>,
  ): Promise<GeocodingResponse> {
    const parameters = new URLSearchParams(query);
    if (language !== '') {
      parameters.set('language', language);
    }
    if (apiKey !== '') {
      parameters.set('key', apiKey);
    }
    let response: Response;
    try {
      // `fetch` rejects when no answer arrives, not on an HTTP error status, which is why
      // `response.ok` is tested separately below.
      response = await fetch(`${endpoint}?${parameters}`);
    } catch (error) {
      throw new GeocodingError(
        `The geocoding service is unreachable (${(error as Error).message})`,
      );
    }
    // The body is parsed before the HTTP status is judged, so that a failed answer in JSON can
    // still lend its `status` to the error.
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new GeocodingError(
        `The geocoding service answered HTTP ${response.status} without JSON`,
      );
    }
    if (!response.ok) {
      const { status } = body as { status?: unknown };
      throw new GeocodingError(
        `The geocoding service answered HTTP ${response.status}`,
        typeof status === 'string' ? status : undefined,
      );
    }
    return readResponse(body);
  }

  return {
    init(key, lang) {
      apiKey = key;
      language = lang;
    },
    setBounds(box) {
      bounds = box;
    },
    geocodeAddress: address =>
      lookUp(bounds ? { address, bounds: formatBounds(bounds) } : { address }),
    geocodePosition: ({ lat, lng }) => lookUp({ latlng: `${lat},${lng}` }),
    isStreetAddress: result => result.types.includes(STREET_ADDRESS),
  };
}
