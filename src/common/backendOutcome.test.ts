/*
 * Checks that each way the HTTP client reports success, refusal or failure comes out of
 * `callBackend` as one of three outcomes: ok, refused or unreachable. A table of ready-made calls
 * supplies the arguments, a local server is told its answer before the request goes out, and the
 * outcome is compared as plain data. Two further tests get no answer from that server: one aims
 * the client at an address where nothing listens, the other makes a client method throw before it
 * returns a promise.
 */
import { ApiClient } from '#/api';
import {
  serveLocallyForTheseTests,
  unreachableUrl,
  type Answer,
} from '#test/httpServer';
import { callBackend, type Operation } from './backendOutcome';

// Node's form data cannot send React Native's `{uri, type, name}` file parts.
jest.mock('#/api/photoFormData', () =>
  jest.requireActual('#/api/photoFormData.web'),
);

/**
 * The picture is held in the URI itself, so no file has to exist for the upload call.
 */
const PHOTO = {
  uri: 'data:image/png;base64,iVBORw0K',
  type: 'image/png',
  name: 'front.png',
};

/** One call of each operation, with the arguments a screen would give. */
const calls: {
  /**
   * A key is required for every `Operation`, so an operation added to `BackendApi` fails type
   * checking here until it gets a call. The test where nothing listens walks these keys, and so
   * covers it too.
   */
  [O in Operation]: (api: ApiClient) => ReturnType<typeof callBackend<O>>;
} = {
  getUserInfo: api => callBackend(api, 'getUserInfo'),
  isUserAuthenticated: api => callBackend(api, 'isUserAuthenticated'),
  checkIfPhoneNumberExists: api =>
    callBackend(api, 'checkIfPhoneNumberExists', '0612345678', 'FR'),
  registerUser: api => callBackend(api, 'registerUser', '0612345678', 'FR'),
  requestActivationCode: api =>
    callBackend(api, 'requestActivationCode', '0612345678', 'FR'),
  activateAccount: api =>
    callBackend(api, 'activateAccount', '1234', '0612345678', 'FR'),
  updateUserInfo: api =>
    callBackend(api, 'updateUserInfo', { postal_code: '69001' }),
  getMedicalSkillsList: api => callBackend(api, 'getMedicalSkillsList'),
  getMedicalSpecializationsList: api =>
    callBackend(api, 'getMedicalSpecializationsList'),
  logIn: api => callBackend(api, 'logIn', '0612345678', 'FR', 'Secret1'),
  resetPassword: api => callBackend(api, 'resetPassword', '0612345678', 'FR'),
  deletePassword: api =>
    callBackend(api, 'deletePassword', '0612345678', 'FR', '1234'),
  sendMailToLegalTutor: api =>
    callBackend(api, 'sendMailToLegalTutor', 'parent@example.org'),
  addDefibrillator: api =>
    callBackend(api, 'addDefibrillator', 45.76, 4.83, 'Gare', '', ''),
  uploadDefibrillatorPhotos: api =>
    callBackend(api, 'uploadDefibrillatorPhotos', 7, [PHOTO]),
};

/** An error of the HTTP client, made in another realm: known by its name alone. */
const errorNamed = (name: string) => expect.objectContaining({ name });

/**
 * One body serves for several statuses, so that the differences come from how each operation is
 * read: `updateUserInfo` drops it and gives false, `getMedicalSpecializationsList` gives it as the
 * refusal, and `registerUser` gives it as an ok value.
 */
const REFUSAL = { details: [{ message: 'postal_code: too long' }] };
/**
 * `HttpAnswer` keeps the raw text beside the parsed JSON, so the expected text must match the body
 * sent character for character.
 */
const REFUSAL_TEXT = JSON.stringify(REFUSAL);
const SKILLS = [{ key: 'none', name: 'No training' }];
/**
 * JSON.parse throws a SyntaxError on this text. `readHttpAnswer` turns that into `json:
 * undefined`; where the body is needed as JSON, the call ends as unreachable.
 */
const PAGE = '<html>Bad gateway</html>';

/** The outcome of a refusal that the client gives as false. */
const REFUSED_AS_FALSE = { kind: 'refused', answer: false };
/** The outcome of a refusal that the client gives as the 400 response itself. */
const REFUSED_WITH_RESPONSE = {
  kind: 'refused',
  answer: { status: 400, text: REFUSAL_TEXT, json: REFUSAL },
};
/** The outcome of a body that cannot be read. */
const UNREADABLE = { kind: 'unreachable', error: errorNamed('SyntaxError') };

const server = serveLocallyForTheseTests();

// The spy is set before each test because `afterEach` gives the real `console.warn` back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('callBackend against an HTTP server', () => {
  // Each row holds the operation, the server's answer and the expected outcome. The same answer
  // can read differently: a 502 with `PAGE` makes `getMedicalSkillsList` unreachable, as its list
  // cannot be parsed, but leaves `uploadDefibrillatorPhotos` refused, as `httpAnswer` goes by the
  // status and keeps the text.
  it.each<[Operation, Answer, unknown]>([
    // A false for a refusal.
    [
      'updateUserInfo',
      { status: 200, json: { status: 'awaiting_email' } },
      { kind: 'ok', value: { status: 'awaiting_email' } },
    ],
    ['updateUserInfo', { status: 400, json: REFUSAL }, REFUSED_AS_FALSE],
    ['logIn', { status: 401, json: REFUSAL }, REFUSED_AS_FALSE],
    ['checkIfPhoneNumberExists', { status: 404, json: {} }, REFUSED_AS_FALSE],
    [
      'sendMailToLegalTutor',
      { status: 204, text: '' },
      { kind: 'ok', value: true },
    ],
    ['sendMailToLegalTutor', { status: 422, json: REFUSAL }, REFUSED_AS_FALSE],
    ['requestActivationCode', { status: 429, json: REFUSAL }, REFUSED_AS_FALSE],
    ['updateUserInfo', { status: 200, text: PAGE }, UNREADABLE],
    // Lists, whose body comes whatever the status.
    [
      'getMedicalSkillsList',
      { status: 200, json: SKILLS },
      { kind: 'ok', value: SKILLS },
    ],
    [
      'getMedicalSpecializationsList',
      { status: 500, json: REFUSAL },
      { kind: 'refused', answer: REFUSAL },
    ],
    ['getMedicalSkillsList', { status: 502, text: PAGE }, UNREADABLE],
    // The registration's body, whatever the status.
    [
      'registerUser',
      { status: 409, json: REFUSAL },
      { kind: 'ok', value: REFUSAL },
    ],
    // The response itself.
    [
      'addDefibrillator',
      { status: 201, json: { id: 7 } },
      {
        kind: 'ok',
        value: { status: 201, text: '{"id":7}', json: { id: 7 } },
      },
    ],
    ['addDefibrillator', { status: 400, json: REFUSAL }, REFUSED_WITH_RESPONSE],
    // A success page that is not JSON (a captive portal's) stored nothing.
    ['addDefibrillator', { status: 200, text: PAGE }, UNREADABLE],
    [
      'uploadDefibrillatorPhotos',
      { status: 502, text: PAGE },
      {
        kind: 'refused',
        answer: { status: 502, text: PAGE, json: undefined },
      },
    ],
    [
      'resetPassword',
      { status: 200, text: 'OK' },
      { kind: 'ok', value: { status: 200, text: 'OK', json: undefined } },
    ],
    // The response as the rejection of a refusal.
    [
      'deletePassword',
      { status: 200, json: { is_authenticable: false } },
      { kind: 'ok', value: { is_authenticable: false } },
    ],
    ['deletePassword', { status: 400, json: REFUSAL }, REFUSED_WITH_RESPONSE],
  ])('%s answered %j gives %j', async (operation, answer, outcome) => {
    // Set before the call, since `callBackend` starts the request at once.
    server.answer(answer);
    const api = new ApiClient(server.url);

    // `toEqual` treats a property that is undefined like one that is absent, so the rows with
    // `json: undefined` would also match an answer without that key.
    await expect(calls[operation](api)).resolves.toEqual(outcome);
  });

  it('gives unreachable, never a rejection, for every operation when nothing listens', async () => {
    const api = new ApiClient(await unreachableUrl());
    const operations = Object.keys(calls) as Operation[];

    // `Promise.all` rejects as soon as one call does, so getting past this line is itself the
    // check that none rejects. The results keep the order of `operations`, which the index lookups
    // below rely on.
    const outcomes = await Promise.all(
      operations.map(operation => calls[operation](api)),
    );

    // Pairing names with kinds makes a mismatch show which operation it belongs to. An entry added
    // to `calls` needs its line here as well, or the keys differ.
    expect(
      Object.fromEntries(
        operations.map((operation, i) => [operation, outcomes[i].kind]),
      ),
    ).toEqual({
      getUserInfo: 'unreachable',
      isUserAuthenticated: 'unreachable',
      checkIfPhoneNumberExists: 'unreachable',
      registerUser: 'unreachable',
      // The client answers false, as for a refusal.
      requestActivationCode: 'refused',
      activateAccount: 'unreachable',
      updateUserInfo: 'unreachable',
      getMedicalSkillsList: 'unreachable',
      getMedicalSpecializationsList: 'unreachable',
      logIn: 'unreachable',
      resetPassword: 'unreachable',
      deletePassword: 'unreachable',
      sendMailToLegalTutor: 'unreachable',
      addDefibrillator: 'unreachable',
      uploadDefibrillatorPhotos: 'unreachable',
    });
    // `settle` passes the client's own rejection on as `error`: here a TypeError, which is what
    // fetch rejects with when the connection fails.
    expect(outcomes[operations.indexOf('logIn')]).toEqual({
      kind: 'unreachable',
      error: errorNamed('TypeError'),
    });
  });

  it('gives unreachable for a client that throws before any request', async () => {
    const failing = new ApiClient(server.url);
    // Throws synchronously, so no reader ever gets a promise to settle and the try block in
    // `callBackend` has to catch it. The replacement sits on this one instance, and leaves other
    // clients as they are.
    failing.updateUserInfo = () => {
      throw new Error('no token store');
    };

    await expect(calls.updateUserInfo(failing)).resolves.toEqual({
      kind: 'unreachable',
      error: new Error('no token store'),
    });
  });
});
