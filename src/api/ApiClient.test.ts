/*
 * Exercises `ApiClient` over real HTTP against a local server that records requests and gives the
 * answer set beforehand. One table, `calls`, holds a sample call for each operation; the other
 * tables run it to check what goes out on the wire and what each kind of answer, redirect or
 * connection failure turns into. The fakes for the secure store and the host app supply the token,
 * and the tests rely on both starting empty. The last group checks where `getToken` looks for a
 * token and how it fails.
 */
import type { IncomingHttpHeaders } from 'http';
import { Platform } from 'react-native';
import type { File as NodeFile, FormData as NodeFormData } from 'undici-types';

import {
  serveLocallyForTheseTests,
  unreachableUrl,
  type Answer,
} from '#test/httpServer';
import { hostCalls, hostToken, secureStore } from '#test/fakes';
import Localization from '#/i18n/Localization';
import { TooManyRequestsError } from './errors';
import { ApiClient } from './ApiClient';
import { TOKEN_KEY } from '#/platform/storageKeys';
import type { Photo } from '#/platform/photoPicker/types';

// The photos travel as bytes read from their uri, as in the browser: Node's form data cannot
// send React Native's `{uri, type, name}` file parts.
jest.mock('./photoFormData', () => jest.requireActual('./photoFormData.web'));

/**
 * Mixes a plain space, a no-break space and a tab: each kind of white space must be gone from what
 * is sent, while the leading 0 stays.
 */
const PHONE_TYPED = '06 12\u00a034\t56 78';
const PHONE_SENT = '0612345678';
/**
 * The plus sign must survive the clean-up that removes the spaces.
 */
const LOGIN_TYPED = '+33 6 12 34 56 78';
const LOGIN_SENT = '+33612345678';
const BASE_PATH = '/api';

/**
 * The uri says PNG and `type` says JPEG on purpose: the upload test expects `image/jpeg`, so the
 * declared type must win over the one in the uri.
 */
const FRONT: Photo = {
  uri: 'data:image/png;base64,iVBORw0K',
  type: 'image/jpeg',
  name: 'front.jpg',
};

const server = serveLocallyForTheseTests();

// Empties the array in place, as it belongs to the server, and sets a harmless default answer for
// tests that look only at the request.
beforeEach(() => {
  server.requests.length = 0;
  server.answer({ status: 200, json: {} });
});

/**
 * The base address ends in `/api`, so the path checks also prove that the client keeps the base
 * path in front of its own.
 */
const client = () => new ApiClient(server.url + BASE_PATH);

/**
 * Gives undefined when nothing has been sent since the last reset.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

// What the HTTP client adds by itself; everything else the app sent on purpose.
const TRANSPORT_HEADERS = [
  'accept',
  'accept-encoding',
  'connection',
  'content-length',
  'host',
  'sec-fetch-mode',
  'transfer-encoding',
  'user-agent',
];

/**
 * Node gives incoming header names in lower case, which is why the list above and the expected
 * headers are in lower case too.
 */
function appHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !TRANSPORT_HEADERS.includes(name),
    ),
  );
}

/**
 * The headers as the server receives them. `x-visio-compatible` is the text "null", since a header
 * can carry nothing but text.
 */
const COMMON_HEADERS = {
  'accept-language': 'en-US',
  'x-app-version': '2.5',
  'x-platform': Platform.OS,
  'x-os-version': String(Platform.Version),
  'x-visio-compatible': 'null',
};

/**
 * Used as the key of the `calls` record, so a name added here without a sample call fails type
 * checking.
 */
type Operation =
  | 'getUserInfo'
  | 'isUserAuthenticated'
  | 'checkIfPhoneNumberExists'
  | 'registerUser'
  | 'requestActivationCode'
  | 'activateAccount'
  | 'updateUserInfo'
  | 'getMedicalSkillsList'
  | 'getMedicalSpecializationsList'
  | 'logIn'
  | 'resetPassword'
  | 'deletePassword'
  | 'sendMailToLegalTutor'
  | 'addDefibrillator'
  | 'uploadDefibrillatorPhotos';

/**
 * Functions rather than started calls: nothing is sent until a test passes a client, so the same
 * entry serves the live server, the closed port and the redirects.
 */
const calls: Record<Operation, (api: ApiClient) => Promise<unknown>> = {
  getUserInfo: api => api.getUserInfo(),
  isUserAuthenticated: api => api.isUserAuthenticated(),
  checkIfPhoneNumberExists: api =>
    api.checkIfPhoneNumberExists(PHONE_TYPED, 'FR'),
  registerUser: api => api.registerUser(PHONE_TYPED, 'FR'),
  requestActivationCode: api => api.requestActivationCode(PHONE_TYPED, 'FR'),
  activateAccount: api => api.activateAccount('1234', PHONE_TYPED, 'FR'),
  updateUserInfo: api =>
    api.updateUserInfo({ first_name: 'Jeanne', email_notifications: true }),
  getMedicalSkillsList: api => api.getMedicalSkillsList(),
  getMedicalSpecializationsList: api => api.getMedicalSpecializationsList(),
  // The login loses its spaces but the password must keep those at its ends, as they are part of
  // it.
  logIn: api => api.logIn(LOGIN_TYPED, 'FR', ' pass word '),
  resetPassword: api => api.resetPassword(LOGIN_TYPED, 'FR'),
  deletePassword: api => api.deletePassword(PHONE_TYPED, 'FR', '1234'),
  sendMailToLegalTutor: api => api.sendMailToLegalTutor('parent@example.org'),
  // The phone number here belongs to the place, not to an account, and is expected to arrive with
  // its spaces.
  addDefibrillator: api =>
    api.addDefibrillator(48.8566, 2.3522, 'Mairie', '01 23 45 67 89', 'Hall'),
  uploadDefibrillatorPhotos: api => api.uploadDefibrillatorPhotos(42, [FRONT]),
};

describe('getCommonHeaders', () => {
  it('gives the five headers, with the language in use at call time', () => {
    expect(ApiClient.getCommonHeaders()).toEqual({
      'Accept-Language': 'en-US',
      'x-app-version': '2.5',
      'x-platform': Platform.OS,
      'x-os-version': String(Platform.Version),
      'x-visio-compatible': 'null',
    });

    // The second read goes through the same static method, so a language remembered from the first
    // would show here.
    Localization.locale = 'fr-FR';
    expect(ApiClient.getCommonHeaders()['Accept-Language']).toBe('fr-FR');
  });
});

describe('requests on the wire', () => {
  // How an operation gets its token: 'none' sends no token header, 'stored' sends what the store
  // holds or the text "null", and 'getToken' turns to the host app when the store is empty.
  type Token = 'none' | 'stored' | 'getToken';
  const JSON_TYPE = 'application/json';
  // Bodies are compared as text, so the order of the fields in these objects counts as well as
  // their values.
  const json = (fields: object) => JSON.stringify(fields);

  // Columns: operation, method, path, token source, content type, body. A null content type means
  // the header must be absent, and a null body means nothing is sent. `uploadDefibrillatorPhotos`
  // is not in the table because its multipart body changes with each boundary; it has its own
  // group below.
  it.each<[Operation, string, string, Token, string | null, string | null]>([
    ['getUserInfo', 'GET', '/auth/me', 'stored', JSON_TYPE, null],
    ['isUserAuthenticated', 'GET', '/auth/me', 'stored', JSON_TYPE, null],
    [
      'checkIfPhoneNumberExists',
      'POST',
      '/auth/get-phone-email',
      'none',
      JSON_TYPE,
      json({ phone_number: PHONE_SENT, phone_number_country_code: 'FR' }),
    ],
    [
      'registerUser',
      'POST',
      '/auth/register',
      'none',
      JSON_TYPE,
      json({
        phone_number: PHONE_SENT,
        phone_number_country_code: 'FR',
        last_name: 'Inconnu',
        first_name: 'Héros',
        postal_code: '00000',
      }),
    ],
    [
      'requestActivationCode',
      'POST',
      '/auth/send-activation-code',
      'none',
      JSON_TYPE,
      json({ phone_number: PHONE_SENT, phone_number_country_code: 'FR' }),
    ],
    [
      'activateAccount',
      'POST',
      '/auth/activate',
      'none',
      JSON_TYPE,
      json({
        activation_code: '1234',
        phone_number: PHONE_SENT,
        phone_number_country_code: 'FR',
      }),
    ],
    [
      'updateUserInfo',
      'PATCH',
      '/auth/me',
      'stored',
      JSON_TYPE,
      json({ user_info: { first_name: 'Jeanne', email_notifications: true } }),
    ],
    [
      'getMedicalSkillsList',
      'GET',
      '/resources/medical-skills',
      'none',
      null,
      null,
    ],
    [
      'getMedicalSpecializationsList',
      'GET',
      '/resources/medical-specializations',
      'none',
      null,
      null,
    ],
    [
      'logIn',
      'POST',
      '/auth/login',
      'none',
      JSON_TYPE,
      json({
        login: LOGIN_SENT,
        password: ' pass word ',
        phone_number_country_code: 'FR',
      }),
    ],
    [
      'resetPassword',
      'POST',
      '/verification/reset-password',
      'none',
      JSON_TYPE,
      json({ login: LOGIN_SENT, phone_number_country_code: 'FR' }),
    ],
    [
      'deletePassword',
      'POST',
      '/auth/delete-password',
      'none',
      JSON_TYPE,
      json({
        phone_number: PHONE_SENT,
        phone_number_country_code: 'FR',
        activation_code: '1234',
      }),
    ],
    [
      'sendMailToLegalTutor',
      'POST',
      '/auth/legal-tutor-validation',
      'stored',
      JSON_TYPE,
      json({ email: 'parent@example.org' }),
    ],
    [
      'addDefibrillator',
      'POST',
      '/defibrillators/new',
      'getToken',
      JSON_TYPE,
      json({
        lat: 48.8566,
        lng: 2.3522,
        institution_name: 'Mairie',
        phone_number: '01 23 45 67 89',
        additional_info: 'Hall',
      }),
    ],
  ])(
    '%s: %s %s, token %s, content type %s',
    async (operation, method, path, token, contentType, body) => {
      const jsonType =
        contentType === null ? {} : { 'content-type': contentType };
      // Ignores the value for 'none', so the second round also proves that such an operation sends
      // no token even when one is stored.
      const tokenHeader = (value: string) =>
        token === 'none' ? {} : { 'x-api-token': value };

      // Nothing stored: a stored-token request says so, getToken asks the host.
      hostToken.token = 'host-token';
      await calls[operation](client());
      const request = lastRequest();
      expect(request.method).toBe(method);
      expect(request.path).toBe(BASE_PATH + path);
      expect(request.body.toString('utf8')).toBe(body ?? '');
      // Compares the whole set, so a header sent by mistake fails the test just as a missing one
      // does.
      expect(appHeaders(request.headers)).toEqual({
        ...COMMON_HEADERS,
        ...jsonType,
        ...tokenHeader(token === 'getToken' ? 'host-token' : 'null'),
      });
      // Checked before the second round, so that the count covers just the call made with an empty
      // store.
      expect(hostCalls.length).toBe(token === 'getToken' ? 1 : 0);

      // Second round: once a token is stored it takes the place of both "null" and the host's
      // token, which is still available.
      secureStore.data.set(TOKEN_KEY, 'stored-token');
      await calls[operation](client());
      expect(appHeaders(lastRequest().headers)).toEqual({
        ...COMMON_HEADERS,
        ...jsonType,
        ...tokenHeader('stored-token'),
      });
    },
  );

  it('sends the language in use when the request is made', async () => {
    // Created before the language changes, so a header fixed in the constructor would still say
    // `en-US`.
    const api = client();
    Localization.locale = 'fr-FR';
    await api.getMedicalSkillsList();
    expect(lastRequest().headers['accept-language']).toBe('fr-FR');
  });
});

describe('uploadDefibrillatorPhotos', () => {
  const BACK: Photo = {
    uri: 'data:image/png;base64,AAECAw==',
    type: 'image/png',
    name: 'back.png',
  };

  async function receivedParts() {
    // Wraps the raw body in a `Response` with the request's own content type, which holds the
    // boundary, so that the platform's parser splits the parts again.
    const request = lastRequest();
    // Jest runs on Node's fetch, whose form data is not the one React Native declares.
    const form = (await new Response(request.body, {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData()) as unknown as NodeFormData;
    // `Promise.all` keeps the order of the entries, so the expected lists also check the order in
    // which the parts were sent.
    return Promise.all(
      [...form.entries()].map(async ([partName, value]) => {
        const file = value as NodeFile;
        // The bytes are turned back into base64 to be compared directly with the text after the
        // comma in the photo's uri.
        return {
          partName,
          fileName: file.name,
          type: file.type,
          bytes: Buffer.from(await file.arrayBuffer()).toString('base64'),
        };
      }),
    );
  }

  it('sends the photos as photo1, photo2 in list order, with the host token', async () => {
    hostToken.token = 'host-token';
    await client().uploadDefibrillatorPhotos(42, [FRONT, BACK]);

    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`${BASE_PATH}/defibrillators/42/images`);
    // The content type is taken out because its boundary is not known beforehand; the remaining
    // headers are still compared exactly.
    const { 'content-type': contentType, ...others } = appHeaders(
      request.headers,
    );
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(others).toEqual({ ...COMMON_HEADERS, 'x-api-token': 'host-token' });
    expect(await receivedParts()).toEqual([
      {
        partName: 'photo1',
        fileName: 'front.jpg',
        type: 'image/jpeg',
        bytes: 'iVBORw0K',
      },
      {
        partName: 'photo2',
        fileName: 'back.png',
        type: 'image/png',
        bytes: 'AAECAw==',
      },
    ]);
  });

  it('sends a lone photo picked in the second slot as photo1', async () => {
    // The numbering follows the photos present, not their slots: an empty first slot leaves no gap
    // and no empty part.
    await client().uploadDefibrillatorPhotos(42, [undefined, BACK]);

    expect(await receivedParts()).toEqual([
      {
        partName: 'photo1',
        fileName: 'back.png',
        type: 'image/png',
        bytes: 'AAECAw==',
      },
    ]);
  });

  it('keeps the defibrillator id inside its own path segment', async () => {
    // Left unescaped, the two `..` would cancel `7` and `defibrillators`, and the upload would go
    // to `/api/auth/me/images`. With each slash sent as `%2F` the dots stay plain text within one
    // segment.
    await client().uploadDefibrillatorPhotos('7/../../auth/me', [FRONT]);

    expect(lastRequest().path).toBe(
      `${BASE_PATH}/defibrillators/7%2F..%2F..%2Fauth%2Fme/images`,
    );
  });
});

describe('results', () => {
  // Carries a token because `activateAccount` and `logIn` store the one they find in a successful
  // answer.
  const SUCCESS = { token: 'fresh-token', status: 'complete' };
  const REFUSAL = { details: [{ message: 'Refused' }] };

  // The texts name a kind of check made by `expectOutcome`; a boolean or null is the very value
  // the call must resolve to.
  type Outcome =
    | 'body'
    | 'response'
    | 'rejects with response'
    | 'parse error'
    | 'network error'
    | 'upload network error'
    | 'refused redirect'
    | boolean
    | null;

  // Returns the promise of the assertion, so callers must await it or a failure would go unnoticed
  // by their test.
  async function expectOutcome(
    call: Promise<unknown>,
    outcome: Outcome,
    answer: Answer,
  ) {
    switch (outcome) {
      case 'body':
        // Compares with the JSON whatever the status, so it also fits operations that hand over
        // the body of a refusal.
        return expect(call).resolves.toEqual(answer.json);
      case 'response':
        // For operations that resolve to the response itself, even when its status is a refusal.
        return expect(call).resolves.toMatchObject({ status: answer.status });
      case 'rejects with response':
        return expect(call).rejects.toMatchObject({
          status: answer.status,
          ok: false,
        });
      case 'parse error':
        // Matched by name, because an error created outside Jest's own globals may not be an
        // instance of the test's `SyntaxError`.
        return expect(call).rejects.toMatchObject({ name: 'SyntaxError' });
      // The HTTP client's own error for a port where nothing listens, not the time limit's.
      case 'network error':
        return expect(call).rejects.toMatchObject({
          name: 'TypeError',
          message: 'fetch failed',
          cause: expect.objectContaining({ code: 'ECONNREFUSED' }),
        });
      case 'upload network error':
        // The upload reports a failure with its method and path, without the server's address; 42
        // is the id used in `calls`.
        return expect(call).rejects.toMatchObject({
          name: 'TypeError',
          message: 'POST /defibrillators/42/images: Network request failed',
        });
      // The error of a request that cannot be made, as the screens take it.
      case 'refused redirect':
        return expect(call).rejects.toMatchObject({ name: 'TypeError' });
      default:
        // Reached for true, false and null, where `outcome` is itself the expected result.
        return expect(call).resolves.toBe(outcome);
    }
  }

  // Columns: status 200 with JSON, status 400 with JSON, status 200 with an HTML page,
  // backend unreachable (a closed port).
  const rules: Array<[Operation, Outcome, Outcome, Outcome, Outcome]> = [
    ['getUserInfo', 'body', false, 'parse error', 'network error'],
    ['isUserAuthenticated', true, false, 'parse error', 'network error'],
    ['checkIfPhoneNumberExists', 'body', false, 'parse error', 'network error'],
    ['registerUser', 'body', 'body', 'parse error', null],
    ['requestActivationCode', true, false, true, false],
    ['activateAccount', 'body', false, 'parse error', 'network error'],
    ['updateUserInfo', 'body', false, 'parse error', 'network error'],
    ['getMedicalSkillsList', 'body', 'body', 'parse error', 'network error'],
    [
      'getMedicalSpecializationsList',
      'body',
      'body',
      'parse error',
      'network error',
    ],
    ['logIn', 'body', false, 'parse error', 'network error'],
    ['resetPassword', 'response', 'response', 'response', 'network error'],
    [
      'deletePassword',
      'body',
      'rejects with response',
      'parse error',
      'network error',
    ],
    ['sendMailToLegalTutor', true, false, true, 'network error'],
    ['addDefibrillator', 'response', 'response', 'response', 'network error'],
    [
      'uploadDefibrillatorPhotos',
      'response',
      'response',
      'response',
      'upload network error',
    ],
  ];

  // Silences the warnings that failing calls may print, and gives a host token so that the
  // operations that ask for one get as far as sending their request.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    hostToken.token = 'host-token';
  });

  // Also puts back the `setItem` replaced by the slow-store test below, which would otherwise leak
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each(rules)(
    '%s',
    async (operation, success, refusal, notJson, unreachable) => {
      // The third answer is a success by its status but not JSON. It tells operations that read
      // the body, which fail to parse it, from those that judge by the status alone, such as
      // `requestActivationCode`, which still gives true.
      const answers: Array<[Answer, Outcome]> = [
        [{ status: 200, json: SUCCESS }, success],
        [{ status: 400, json: REFUSAL }, refusal],
        [{ status: 200, text: '<html>Bad gateway</html>' }, notJson],
      ];
      // One at a time, since the server holds a single current answer and calls made together
      // could get the wrong one.
      for (const [answer, outcome] of answers) {
        server.answer(answer);
        await expectOutcome(calls[operation](client()), outcome, answer);
      }
      const offline = new ApiClient(await unreachableUrl());
      // The empty answer is just a filler: no outcome in the unreachable column is compared with
      // it.
      await expectOutcome(calls[operation](offline), unreachable, {});
    },
  );

  describe('answered with a redirect to another server', () => {
    const elsewhere = serveLocallyForTheseTests();
    // Only the rejections change their form. Operations that turn a lost connection into a value
    // keep it: `registerUser` still gives null and `requestActivationCode` still gives false.
    const asRedirected = (unreachable: Outcome): Outcome =>
      unreachable === 'network error' || unreachable === 'upload network error'
        ? 'refused redirect'
        : unreachable;

    it.each(rules)(
      '%s fails as when the backend cannot be reached',
      async (operation, _success, _refusal, _notJson, unreachable) => {
        // The `beforeEach` at the top clears the main server alone, so this one is cleared here.
        elsewhere.requests.length = 0;
        // The other server would answer with a success, so a redirect that was followed would show
        // as a wrong outcome as well as a recorded request.
        elsewhere.answer({ status: 200, json: SUCCESS });
        secureStore.data.set(TOKEN_KEY, 'stored-token');
        // When followed, 307 and 308 repeat the method and body, while 301, 302 and 303 turn a
        // POST into a GET; either way a request would reach the other server, so each status is
        // tried.
        for (const status of [301, 302, 303, 307, 308]) {
          server.answer({ status, redirect: `${elsewhere.url}/api/other` });
          await expectOutcome(
            calls[operation](client()),
            asRedirected(unreachable),
            {},
          );
        }
        // Neither the token nor what was typed went to the other server.
        expect(elsewhere.requests).toEqual([]);
        // The other server offers `fresh-token`; finding the old one shows that `logIn` and
        // `activateAccount` did not store it.
        expect(secureStore.data.get(TOKEN_KEY)).toBe('stored-token');
      },
    );
  });

  it('a look-up answered "too many requests" fails with a TooManyRequestsError, not "no account"', async () => {
    // The rules above expect false for a 400, so 429 has to be told apart from other refusals.
    server.answer({
      status: 429,
      json: { details: [{ message: 'Too many' }] },
    });
    await expect(
      calls.checkIfPhoneNumberExists(client()),
    ).rejects.toBeInstanceOf(TooManyRequestsError);
  });

  // The pair 399 and 400 marks the limit: any status below 400 in these rows counts as sent, not
  // just 200. `registerUser` hands over the body of a 409 as it does that of a 400.
  it.each<[Operation, number, unknown]>([
    ['sendMailToLegalTutor', 201, true],
    ['sendMailToLegalTutor', 399, true],
    ['sendMailToLegalTutor', 400, false],
    ['sendMailToLegalTutor', 503, false],
    ['registerUser', 409, REFUSAL],
  ])('%s with a status of %p gives %p', async (operation, status, result) => {
    server.answer({ status, json: REFUSAL });
    await expect(calls[operation](client())).resolves.toEqual(result);
  });

  it.each<Operation>(['activateAccount', 'logIn'])(
    '%s stores the token of a successful answer before giving it',
    async operation => {
      secureStore.data.set(TOKEN_KEY, 'old-token');
      // First a refusal: its body has no token, and the one already stored must stay as it was.
      server.answer({ status: 400, json: REFUSAL });
      await calls[operation](client());
      expect(secureStore.data.get(TOKEN_KEY)).toBe('old-token');

      // A slow store, whose write ends only after every promise callback already queued:
      // the answer must still wait for it.
      jest
        .spyOn(secureStore, 'setItem')
        .mockImplementation(async (key, value) => {
          // `setImmediate` fires after the pending promise callbacks, so a client that did not
          // await the write would give its answer while the store still held `old-token`.
          await new Promise(resolve => setImmediate(resolve));
          secureStore.data.set(key, value);
        });
      server.answer({
        status: 200,
        json: { token: 'fresh-token', user_info: {} },
      });
      // The store is read inside the `then`, at the moment the answer arrives; a later read could
      // find the token even if the client had not waited.
      const answer = calls[operation](client()).then(result => ({
        result,
        stored: secureStore.data.get(TOKEN_KEY),
      }));
      await expect(answer).resolves.toEqual({
        result: { token: 'fresh-token', user_info: {} },
        stored: 'fresh-token',
      });
    },
  );

  it('a stored-token request fails when the store cannot be read', async () => {
    const error = new Error('Keychain locked');
    secureStore.failWith(error);
    // `toBe` asks for the very same error object, so the client must pass it on without wrapping
    // it.
    await expect(client().getUserInfo()).rejects.toBe(error);
    // The request must not go out with "null" as its token, which would make a locked store look
    // like a signed-out user.
    expect(server.requests).toHaveLength(0);
  });
});

describe('getToken', () => {
  it('gives the stored token without asking the host', async () => {
    secureStore.data.set(TOKEN_KEY, 'stored-token');
    await expect(ApiClient.getToken()).resolves.toBe('stored-token');
    expect(hostCalls).toEqual([]);
  });

  // An empty text counts as no token, just like a missing entry.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
  ])(
    'asks the host when %s is stored, and does not store its token',
    async (_, stored) => {
      if (stored !== undefined) {
        secureStore.data.set(TOKEN_KEY, stored);
      }
      hostToken.token = 'host-token';

      await expect(ApiClient.getToken()).resolves.toBe('host-token');
      expect(hostCalls).toEqual([
        { module: 'AppModule', method: 'token', args: [] },
      ]);
      // Anything but a read would mean that the host's token had been written to the store or an
      // entry removed.
      expect(
        secureStore.calls.filter(call => call.method !== 'getItem'),
      ).toEqual([]);
    },
  );

  it('fails with the error the host brings', async () => {
    const error = new Error('No user logged in');
    hostToken.error = error;
    await expect(ApiClient.getToken()).rejects.toBe(error);
  });

  it('fails with the store error, without asking the host', async () => {
    const error = new Error('Keychain locked');
    secureStore.failWith(error);
    await expect(ApiClient.getToken()).rejects.toBe(error);
    // A store that fails is not the same as an empty one: falling back to the host here would hide
    // the failure.
    expect(hostCalls).toEqual([]);
  });
});
