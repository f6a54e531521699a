import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serverForEachTest } from '../testSupport';

const server = serverForEachTest();

/**
 * For reads only; requests with another method or a body call `server.request` themselves.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.request({ method: 'GET', url, headers });

describe('remote configuration', () => {
  it('starts from the defaults and merges partial updates', async () => {
    expect((await get('/services/remote-config')).json()).toEqual({
      degraded_mode: false,
      degraded_full_screen: false,
      degraded_threshold: 10,
      sms_validation_counter: 140,
    });
    // Two of the four keys are sent; the other two must keep their defaults in the answer.
    const put = await server.request({
      method: 'PUT',
      url: '/services/remote-config',
      payload: { degraded_full_screen: true, degraded_threshold: 100 },
    });
    expect(put.statusCode).toBe(200);
    const expected = {
      degraded_mode: false,
      degraded_full_screen: true,
      degraded_threshold: 100,
      sms_validation_counter: 140,
    };
    expect(put.json()).toEqual(expected);
    // Reading again shows that the merged values were stored, not merely echoed by the PUT.
    expect((await get('/services/remote-config')).json()).toEqual(expected);
  });

  // Each payload breaks one rule: a string for a boolean, a negative threshold, a fraction for a
  // counter, and a key that does not exist. The error must name the offending key.
  it.each([
    [{ degraded_mode: 'true' }, 'degraded_mode'],
    [{ degraded_threshold: -1 }, 'degraded_threshold'],
    [{ sms_validation_counter: 1.5 }, 'sms_validation_counter'],
    [{ unknown_key: 1 }, 'unknown_key'],
  ])('refuses %j', async (payload, field) => {
    const response = await server.request({
      method: 'PUT',
      url: '/services/remote-config',
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe(field);
  });
});

describe('document store', () => {
  it('adds documents and lists a collection oldest first', async () => {
    for (const phone of ['0611111111', '0622222222']) {
      const added = await server.request({
        method: 'POST',
        url: '/services/documents/phones',
        payload: { phone_number: phone, reason: 'degraded mode full screen' },
      });
      expect(added.statusCode).toBe(201);
      // Moves the clock between the two posts, so the second document is dated exactly one second
      // after the first.
      server.advance(1000);
    }
    // A document of another collection, which must not turn up in the `phones` list below.
    await server.request({
      method: 'POST',
      url: '/services/documents/other',
      payload: { a: 1 },
    });
    const listed = (await get('/services/documents/phones')).json();
    // The first entry is compared key by key, so an extra field such as the collection's name
    // would fail the test.
    expect(listed).toEqual([
      {
        id: expect.any(Number),
        phone_number: '0611111111',
        reason: 'degraded mode full screen',
        created_at: '2025-06-15T12:00:00.000Z',
      },
      expect.objectContaining({
        phone_number: '0622222222',
        created_at: '2025-06-15T12:00:01.000Z',
      }),
    ]);
  });

  // One case for each check of the route: the body's shape, the reserved fields, and the name's
  // pattern, which allows neither the capital nor the `!` of `Phones!`.
  it.each([
    ['an array body', '/services/documents/phones', [1, 2]],
    ['a reserved field', '/services/documents/phones', { id: 5 }],
    ['a bad collection name', '/services/documents/Phones!', { a: 1 }],
  ])('refuses %s', async (_label, url, payload) => {
    const response = await server.request({ method: 'POST', url, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json().details).toHaveLength(1);
  });
});

describe('analytics', () => {
  it('records events with their time, oldest first', async () => {
    const first = await server.request({
      method: 'POST',
      url: '/services/analytics/events',
      payload: {
        name: 'onboarding_phone_number_screen_view',
        params: {},
        user_id: null,
      },
    });
    expect(first.statusCode).toBe(201);
    await server.request({
      method: 'POST',
      url: '/services/analytics/events',
      payload: {
        name: 'onboarding_end_screen_view',
        params: { step: 10 },
        user_id: '+33612345678',
      },
    });
    // Both events carry the same time because the clock was not moved, so their order cannot come
    // from the time. A `user_id` of null is listed as null, not left out.
    expect((await get('/services/analytics/events')).json()).toEqual([
      {
        name: 'onboarding_phone_number_screen_view',
        params: {},
        user_id: null,
        at: '2025-06-15T12:00:00.000Z',
      },
      {
        name: 'onboarding_end_screen_view',
        params: { step: 10 },
        user_id: '+33612345678',
        at: '2025-06-15T12:00:00.000Z',
      },
    ]);
  });

  it('refuses an event without a name', async () => {
    const response = await server.request({
      method: 'POST',
      url: '/services/analytics/events',
      payload: { params: {} },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0].field).toBe('name');
  });
});

describe('the stand-ins that take posts without a token', () => {
  const KIB = 1024;
  // Each entry pairs a route with a function that builds a valid body around a padding text, so
  // the same tests run on both routes.
  const POSTS: [string, (pad: string) => object][] = [
    [
      '/services/analytics/events',
      pad => ({ name: 'padded', params: { pad } }),
    ],
    ['/services/documents/phones', pad => ({ pad })],
  ];
  // Counts what the route lists, which shows whether a refused post left a row behind.
  const listed = async (url: string) => (await get(url)).json().length;

  it.each(POSTS)(
    '%s takes 4 KiB and refuses a body over it with 413, storing nothing',
    async (url, body) => {
      // Leaves 60 bytes for the JSON around the padding. With 4036 characters of padding the event
      // is 4073 bytes and the document 4046, both within 4096. The text is plain ASCII, so its
      // length is its size in bytes.
      const fits = body('x'.repeat(4 * KIB - 60));
      expect(JSON.stringify(fits).length).toBeLessThanOrEqual(4 * KIB);
      const taken = await server.request({
        method: 'POST',
        url,
        payload: fits,
      });
      expect(taken.statusCode).toBe(201);
      // Here the padding alone is 4096 bytes, so the JSON around it takes the body over the limit:
      // 4133 bytes for the event, 4106 for the document.
      const over = await server.request({
        method: 'POST',
        url,
        payload: body('x'.repeat(4 * KIB)),
      });
      expect(over.statusCode).toBe(413);
      expect(over.json()).toEqual({
        details: [{ message: expect.any(String) }],
      });
      expect(await listed(url)).toBe(1);
    },
  );

  it.each(POSTS)(
    '%s answers 429 to a client past 600 posts a minute, and to it only',
    async (url, body) => {
      // Posts are counted by the address they come from, so another `remoteAddress` stands for
      // another client.
      const post = (remoteAddress = '127.0.0.1') =>
        server.request({
          method: 'POST',
          url,
          payload: body(''),
          remoteAddress,
        });
      // Uses up the whole allowance of 600; the next post from the same address is the 601st.
      for (let index = 0; index < 600; index += 1) {
        expect((await post()).statusCode).toBe(201);
      }
      const refused = await post();
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        details: [{ message: expect.any(String) }],
      });
      expect((await post('127.0.0.2')).statusCode).toBe(201);
      // The first client's 600 and the second client's one; the refused post stored nothing.
      expect(await listed(url)).toBe(601);
      // The clock stood still during the loop, so all 600 posts leave the one-minute window
      // together.
      server.advance(60 * 1000);
      expect((await post()).statusCode).toBe(201);
    },
  );
});

describe('geocoding', () => {
  // Takes the query string already encoded and returns the parsed answer without looking at the
  // HTTP status.
  const geocode = async (query: string) =>
    (await get(`/services/geocode/json?${query}`)).json();

  it('finds an address by its words, without accents or abbreviations', async () => {
    // Asks with `av` for Avenue and in lower case; the answer must still spell the address in
    // full.
    const answer = await geocode(
      'address=5%20av%20anatole%20france%20paris&key=dev',
    );
    expect(answer.status).toBe('OK');
    expect(answer.results[0]).toMatchObject({
      formatted_address: '5 Avenue Anatole France, 75007 Paris, France',
      types: ['street_address'],
      geometry: { location: { lat: 48.85837, lng: 2.294481 } },
      place_id: expect.any(String),
    });
    const unaccented = await geocode('address=rue%20de%20sevres');
    expect(unaccented.results[0].formatted_address).toBe(
      '24 Rue de Sèvres, 75007 Paris, France',
    );
    const abbreviated = await geocode('address=1%20bd%20poissonniere');
    expect(abbreviated.results[0].formatted_address).toContain(
      '1 Boulevard Poissonnière',
    );
  });

  it('ranks results inside the bounds first, and a locality before its streets', async () => {
    const places = await geocode('address=place%20de%20la%20gare');
    expect(
      places.results.map(
        (r: { formatted_address: string }) => r.formatted_address,
      ),
    ).toEqual([
      '20 Place de la Gare, 67000 Strasbourg, France',
      '19 Place de la Gare, 35000 Rennes, France',
    ]);
    // The bounds are two corners, south-west then north-east. This box runs from 47.1 to 49.1
    // north and from 2.7 to 0.7 west, which holds Rennes but not Strasbourg, so the order seen
    // above is turned round.
    const nearRennes = await geocode(
      'address=place%20de%20la%20gare&bounds=47.1,-2.7|49.1,-0.7',
    );
    expect(nearRennes.results[0].formatted_address).toContain('Rennes');
    // Only the first result is checked: the city has to come before any street that matches the
    // same word.
    const city = await geocode('address=Lyon');
    expect(city.results[0]).toMatchObject({
      formatted_address: 'Lyon, France',
      types: ['locality', 'political'],
    });
  });

  // Each query gives the city's name in the other language than the one asked for, so the answer's
  // wording must follow `language` and not the query.
  it('names places in the language asked for', async () => {
    const english = await geocode(
      'address=grand-place%20bruxelles&language=en',
    );
    const french = await geocode('address=grand-place%20brussels&language=fr');
    expect(english.results[0].formatted_address).toBe(
      'Grand-Place 1, 1000 Brussels, Belgium',
    );
    expect(french.results[0].formatted_address).toBe(
      'Grand-Place 1, 1000 Bruxelles, Belgique',
    );
  });

  // The first point is a few metres from a numbered address and gives that address. The second is
  // by a square without a number, which counts as a `route`. The third is near no known address
  // and falls back to the city.
  it.each([
    [
      'a street address near the point',
      'latlng=48.8707,2.3477',
      '1 Boulevard Poissonnière, 75002 Paris, France',
      ['street_address'],
    ],
    [
      'a square, which is no street address',
      'latlng=48.8462,2.3464',
      'Place du Panthéon, 75005 Paris, France',
      ['route'],
    ],
    [
      'the locality away from every address',
      'latlng=48.8300,2.4000',
      'Paris, France',
      ['locality', 'political'],
    ],
  ])('answers latlng with %s', async (_label, query, address, types) => {
    const answer = await geocode(query);
    expect(answer.status).toBe('OK');
    expect(answer.results[0]).toMatchObject({
      formatted_address: address,
      types,
    });
  });

  it('lists its towns and street addresses for the map, each found where it is drawn', async () => {
    const response = await get('/services/geocode/places');
    expect(response.statusCode).toBe(200);
    const { towns, addresses } = response.json();
    expect(towns).toContainEqual({
      label: 'Paris',
      lat: 48.856614,
      lng: 2.3522219,
    });
    // Only these two entries are required, so the gazetteer can grow. The second has no house
    // number, and its label is the street's name without a leading space.
    expect(addresses).toEqual(
      expect.arrayContaining([
        { label: '1 Boulevard Poissonnière', lat: 48.870686, lng: 2.347647 },
        { label: 'Place du Panthéon', lat: 48.846222, lng: 2.346414 },
      ]),
    );
    // Labels that fail are gathered instead of stopping at the first, so a failure shows them all
    // at once.
    const notFound = [];
    for (const place of [...towns, ...addresses]) {
      // Labels hold spaces and accents, which must be encoded to pass in a query string.
      const answer = await geocode(
        `address=${encodeURIComponent(place.label)}`,
      );
      // Several places may share a label, so it is enough that one result lies at the drawn point.
      // Coordinates are compared exactly, which works because numbers come through JSON unchanged.
      const found = answer.results.some(
        (result: { geometry: { location: { lat: number; lng: number } } }) =>
          result.geometry.location.lat === place.lat &&
          result.geometry.location.lng === place.lng,
      );
      if (!found) {
        notFound.push(place.label);
      }
    }
    expect(notFound).toEqual([]);
  });

  describe("the world's towns", () => {
    it('answers the town of a street it does not know, as a partial match', async () => {
      // The street is unknown but the town is not, so the answer is the town, marked
      // `partial_match` because a part of the query was left unmatched.
      const answer = await geocode('address=rue%20Oberkampf%20Paris');
      expect(answer.status).toBe('OK');
      expect(answer.results[0]).toMatchObject({
        formatted_address: 'Paris, France',
        types: ['locality', 'political'],
        partial_match: true,
      });
      // The same words with a box around the Texan town: the bounds decide which of the towns
      // named Paris is answered.
      const nearTexas = await geocode(
        'address=rue%20Oberkampf%20Paris&bounds=33.6,-96|34.2,-95',
      );
      expect(nearTexas.results[0]).toMatchObject({
        formatted_address: 'Paris, Texas, United States',
        partial_match: true,
      });
    });

    // Keeps just the address texts, in the order of the answer, for the comparisons below.
    const addresses = (answer: {
      results: Array<{ formatted_address: string }>;
    }) => answer.results.map(result => result.formatted_address);

    it.each([
      [
        'a known street before the town its name holds',
        'address=rue%20de%20Rivoli&language=fr',
        ['Rue de Rivoli, 75001 Paris, France'],
      ],
      [
        'a known street named with its town',
        'address=rue%20de%20Rivoli%20Paris&language=en',
        ['Rue de Rivoli, 75001 Paris, France'],
      ],
      [
        'no town for the name of a street it does not know',
        'address=rue%20de%20Turin&language=fr',
        [],
      ],
      [
        'a town by its name and its region',
        'address=Paris%20Texas&language=fr',
        ['Paris, Texas, États-Unis'],
      ],
      [
        'same-named towns of one country with their regions',
        'address=Paris&language=fr',
        expect.arrayContaining([
          'Paris, France',
          'Paris, Canada',
          'Paris, Texas, États-Unis',
          'Paris, Tennessee, États-Unis',
        ]),
      ],
    ])('answers %s', async (_label, query, expected) => {
      // A plain array must match in full and in order, so an extra suggestion fails the test; the
      // empty one asks for no result at all. The case with `arrayContaining` lets further towns of
      // the same name through.
      expect(addresses(await geocode(query))).toEqual(expected);
    });

    it.each([
      ['address=Paris&language=fr'],
      ['address=Springfield&language=en'],
      ['address=Neustadt&language=en'],
      ['address=rue%20Oberkampf%20Paris&language=en'],
    ])('gives no two suggestions alike for %s', async query => {
      const found = addresses(await geocode(query));
      // Without this check an empty answer would pass the next one, since it holds no duplicates.
      expect(found.length).toBeGreaterThan(0);
      // A `Set` keeps the first of equal texts in their order, so the two lists are equal only
      // when no text is repeated.
      expect(found).toEqual([...new Set(found)]);
    });

    it.each([
      ['address=liege&language=en', 'Liège, Belgium'],
      ['address=Li%C3%A8ge&language=fr', 'Liège, Belgique'],
      ['address=st-etienne', 'Saint-Étienne, France'],
    ])('finds a town by its whole name: %s', async (query, address) => {
      const answer = await geocode(query);
      expect(answer.results[0]).toMatchObject({
        formatted_address: address,
        types: ['locality', 'political'],
      });
      // `toMatchObject` passes over extra keys, so the missing mark needs a check of its own: a
      // town found by its whole name is not a partial match.
      expect(answer.results[0].partial_match).toBeUndefined();
    });

    it.each([
      [
        'Chamonix, far from every hand-made address',
        'latlng=45.925,6.87',
        'Chamonix-Mont-Blanc, France',
      ],
      [
        'Fairbanks, in Alaska',
        'latlng=64.84,-147.72',
        'Fairbanks, United States',
      ],
      [
        'Paris, not the small town nearer the point',
        'latlng=48.8300,2.4000',
        'Paris, France',
      ],
    ])(
      'answers a point near %s with that town',
      async (_label, query, address) => {
        // All the cases are asked in English, so the expected country names do not depend on a
        // default language.
        const answer = await geocode(`${query}&language=en`);
        // The array has one entry, so the town must be the only result, with no neighbour after
        // it.
        expect(answer.results).toEqual([
          expect.objectContaining({
            formatted_address: address,
            types: ['locality', 'political'],
          }),
        ]);
      },
    );
  });

  it.each([
    ['the open sea', 'latlng=45.0,-20.0', 200, 'ZERO_RESULTS'],
    ['an unknown address', 'address=zzzz', 200, 'ZERO_RESULTS'],
    ['neither address nor latlng', 'key=dev', 400, 'INVALID_REQUEST'],
    ['a latitude out of range', 'latlng=95,2', 400, 'INVALID_REQUEST'],
    ['malformed bounds', 'address=paris&bounds=1,2', 400, 'INVALID_REQUEST'],
  ])('answers %s', async (_label, query, statusCode, status) => {
    // A well-formed question without an answer is still a 200, with `ZERO_RESULTS`; a question
    // that cannot be read is a 400. A latitude of 95 belongs to the second kind, as latitudes end
    // at 90.
    const response = await get(`/services/geocode/json?${query}`);
    expect(response.statusCode).toBe(statusCode);
    // The empty array must match exactly, so even an error answer carries a `results` list with
    // nothing in it.
    expect(response.json()).toMatchObject({ status, results: [] });
  });
});

describe('terms page', () => {
  it.each([
    ['en', 'Terms and conditions'],
    ['fr-FR', "Conditions générales d'utilisation"],
  ])('is served in %s', async (language, title) => {
    // No cookie is sent here, so the language comes from the header alone; `fr-FR` must be enough
    // to get the French page.
    const response = await get('/terms-and-conditions.html', {
      'accept-language': language,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain(title);
  });

  // A web view's request says the browser's language; the device page's cookies say the phone's.
  it.each([
    ['korvanta-device-lang=fr-FR', 'en-GB', 'fr', 16],
    ['korvanta-device-lang=en-GB', 'fr-FR', 'en', 16],
    [
      'korvanta-device-lang=fr-CA; korvanta-device-font-scale=2',
      'en',
      'fr',
      32,
    ],
    ['korvanta-device-font-scale=1.3', 'fr', 'fr', 20.8],
    ['korvanta-device-font-scale=1e9', 'en', 'en', 16],
  ])(
    'with the cookies %s and Accept-Language %s, answers in %s at %f px',
    async (cookie, acceptLanguage, language, size) => {
      // The language cookie wins over the header, and the header decides when that cookie is
      // absent. The font scale multiplies 16 px: 2 gives 32 and 1.3 gives 20.8, while the scale of
      // 1e9 is not applied and leaves 16.
      const response = await get('/terms-and-conditions.html', {
        cookie,
        'accept-language': acceptLanguage,
      });
      expect(response.body).toContain(`<html lang="${language}">`);
      expect(response.body).toContain(`html { font-size: ${size}px;`);
      // The same URL gives different pages for different cookies, so a cache has to be told to
      // keep them apart.
      expect(response.headers.vary).toMatch(/cookie/i);
    },
  );

  it("draws in the app's typeface, with its side margins of 30 points", async () => {
    const { body } = await get('/terms-and-conditions.html');
    expect(body).toMatch(/body \{ font-family: 'IBM Plex Sans'/);
    expect(body).toMatch(/margin: 1\.5rem 30px/);
    // Collects the address inside each `url('...')` of the page's styles, so the fonts requested
    // below are the ones a browser would load.
    const fonts = [...body.matchAll(/url\('([^']+)'\)/g)].map(m => m[1]);
    expect(fonts).toHaveLength(2);
    for (const font of fonts) {
      const response = await get(font);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('font/woff2');
      // A WOFF2 file starts with these four characters, which shows that the raw bytes are a font
      // and not an error page sent with a font's type.
      expect(response.rawPayload.subarray(0, 4).toString()).toBe('wOF2');
    }
    // `%2F` is an encoded slash, so the name asked for is `../package.json`; it must be answered
    // as not found.
    expect(
      (await get('/terms-and-conditions/fonts/..%2Fpackage.json')).statusCode,
    ).toBe(404);
  });
});

/** A GET over a real socket: the status, the headers and the body's bytes as sent. */
function fetchRaw(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Node's `http` client neither asks for compression by itself nor undoes it, so the headers and
  // bytes are those the server sent. A failure of the request or of the response rejects the
  // promise.
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, response => {
      const chunks: Buffer[] = [];
      response.on('data', chunk => chunks.push(chunk));
      // Chunks are joined as bytes once the answer is complete, because compressed data cannot be
      // read as text piece by piece.
      response.on('end', () =>
        resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('compression of the answers', () => {
  // A long enough answer to go over the compression threshold of 1460 bytes.
  const PLACES = '/services/geocode/places';

  // The last case offers three encodings with `br` at the end, and Brotli must still be chosen
  // over gzip.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])(
    'sends an answer larger than a packet compressed to a client that accepts %s',
    async (accepted, encoding, decompress) => {
      const base = await server.listen();
      // Without an `accept-encoding` header the answer must come uncompressed; it then serves as
      // the measure for the compressed one.
      const plain = await fetchRaw(`${base}${PLACES}`, {});
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Makes sure that the list is still large enough for the test to mean something, should the
      // gazetteer shrink.
      expect(plain.body.length).toBeGreaterThan(1500);

      const compressed = await fetchRaw(`${base}${PLACES}`, {
        'accept-encoding': accepted,
      });
      expect(compressed.headers['content-encoding']).toBe(encoding);
      expect(compressed.body.length).toBeLessThan(plain.body.length / 2);
      // Smaller is not enough: once decompressed, the body must hold the same data as the plain
      // answer.
      expect(JSON.parse(decompress(compressed.body).toString())).toEqual(
        JSON.parse(plain.body.toString()),
      );
    },
  );

  it('sends an answer that fits in a packet as it is', async () => {
    const base = await server.listen();
    // Four short settings stay far below the threshold, so the answer goes out plain although the
    // client accepts both encodings.
    const answer = await fetchRaw(`${base}/services/remote-config`, {
      'accept-encoding': 'br, gzip',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString())).toMatchObject({
      degraded_mode: false,
    });
  });
});
