import { serveLocallyForTheseTests, unreachableUrl } from '#test/httpServer';
import { createGeocoding, GeocodingError } from './client';
import type { GeocodingResult } from './types';

const KEY = 'AIzaSyD-test_key_0123456789abcdefghijkl';
const PATH = '/maps/api/geocode/json';

const PARIS: GeocodingResult = {
  formatted_address: 'Paris, France',
  place_id: 'paris-1',
  types: ['locality', 'political'],
  geometry: { location: { lat: 48.85341, lng: 2.3488 } },
  partial_match: true,
};

const server = serveLocallyForTheseTests();

beforeEach(() => {
  server.requests.length = 0;
  server.answer({ json: { status: 'OK', results: [PARIS] } });
});

const client = () => {
  const geocoding = createGeocoding(server.url + PATH);
  geocoding.init(KEY, 'FR');
  return geocoding;
};

const lastQuery = () => {
  const url = new URL(
    server.requests[server.requests.length - 1].path,
    server.url,
  );
  expect(url.pathname).toBe(PATH);
  return Object.fromEntries(url.searchParams);
};

describe('look-ups on the wire', () => {
  it('sends the text whole, the bias box, the language and the key, and answers the results', async () => {
    const geocoding = client();
    geocoding.setBounds({ south: 47.8, west: 1.3, north: 49.8, east: 3.3 });

    const answer = await geocoding.geocodeAddress('12 rue A&B #3, Paris');

    expect(server.requests[0].method).toBe('GET');
    expect(lastQuery()).toEqual({
      address: '12 rue A&B #3, Paris',
      bounds: '47.8,1.3|49.8,3.3',
      language: 'FR',
      key: KEY,
    });
    expect(answer).toEqual({ status: 'OK', results: [PARIS] });
  });

  it('looks a point up without the bias box, in the latest language', async () => {
    const geocoding = client();
    geocoding.setBounds({ south: 0, west: 0, north: 1, east: 1 });
    geocoding.init(KEY, 'en-GB');

    await geocoding.geocodePosition({ lat: 48.8707, lng: -2.3477 });

    expect(lastQuery()).toEqual({
      latlng: '48.8707,-2.3477',
      language: 'en-GB',
      key: KEY,
    });
  });

  it('sends no key nor language before the set-up, and no box once it is cleared', async () => {
    const geocoding = createGeocoding(server.url + PATH);
    geocoding.setBounds({ south: 0, west: 0, north: 1, east: 1 });
    geocoding.setBounds(null);

    await geocoding.geocodeAddress('Lyon');

    expect(lastQuery()).toEqual({ address: 'Lyon' });
  });

  it('answers an empty list when nothing matches', async () => {
    server.answer({ json: { status: 'ZERO_RESULTS', results: [] } });
    await expect(client().geocodeAddress('zzzzz')).resolves.toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });
});

describe('failures', () => {
  it.each([
    [
      'a refusal',
      {
        json: {
          status: 'REQUEST_DENIED',
          error_message: 'bad key',
          results: [],
        },
      },
      'REQUEST_DENIED',
    ],
    [
      'an HTTP error with a JSON body',
      { status: 400, json: { status: 'INVALID_REQUEST', results: [] } },
      'INVALID_REQUEST',
    ],
    [
      'an HTTP error page',
      { status: 502, text: '<html>Bad gateway</html>' },
      undefined,
    ],
    ['an answer without status', { json: { results: [] } }, undefined],
    [
      'malformed results',
      { json: { status: 'OK', results: [{ formatted_address: 'x' }] } },
      undefined,
    ],
  ])(
    'rejects %s, without the key in the message',
    async (_label, answer, status) => {
      server.answer(answer);
      const failure = client().geocodeAddress('Paris');
      await expect(failure).rejects.toBeInstanceOf(GeocodingError);
      const error = (await failure.catch(e => e)) as GeocodingError;
      expect(error.status).toBe(status);
      expect(error.message).not.toContain(KEY);
    },
  );

  it('rejects when the service is unreachable, without the key in the message', async () => {
    const geocoding = createGeocoding((await unreachableUrl()) + PATH);
    geocoding.init(KEY, 'FR');
    const error = await geocoding
      .geocodePosition({ lat: 1, lng: 2 })
      .catch(e => e);
    expect(error).toBeInstanceOf(GeocodingError);
    expect(error.message).not.toContain(KEY);
  });
});

describe('street-address test', () => {
  it.each([
    [['street_address'], true],
    [['premise', 'street_address'], true],
    [['route'], false],
    [['locality', 'political'], false],
  ])('%j is a street address: %s', (types, expected) => {
    expect(client().isStreetAddress({ ...PARIS, types })).toBe(expected);
  });
});
