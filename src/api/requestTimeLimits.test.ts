import { hostToken } from '#test/fakes';
import { serveLocallyForTheseTests } from '#test/httpServer';
import { nextUploadProgress } from '#test/nodeXmlHttpRequest';
import { ApiClient } from './ApiClient';

// Node's form data cannot send React Native's `{uri, type, name}` file parts.
jest.mock('./photoFormData', () => jest.requireActual('./photoFormData.web'));

const PHOTO = {
  uri: 'data:image/png;base64,iVBORw0K',
  type: 'image/png',
  name: 'front.png',
};

const server = serveLocallyForTheseTests();

beforeEach(() => {
  // Only the client's own timers are faked: Node's HTTP client keeps its real ones.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.answer({ hang: true });
  hostToken.token = 'host-token';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the HTTP client deliver anything it has, without moving the clock. */
const settle = () => new Promise(resolve => setImmediate(resolve));

describe('a backend that takes the request and never answers', () => {
  // The last column is what the operation gives when the backend cannot be reached.
  it.each<[string, number, (api: ApiClient) => Promise<unknown>, unknown]>([
    ['getUserInfo', 15_000, api => api.getUserInfo(), 'network error'],
    ['registerUser', 15_000, api => api.registerUser('0612345678', 'FR'), null],
    [
      'requestActivationCode',
      15_000,
      api => api.requestActivationCode('0612345678', 'FR'),
      false,
    ],
    [
      'addDefibrillator',
      15_000,
      api => api.addDefibrillator(48.85, 2.35, 'Mairie', '', ''),
      'network error',
    ],
    // The body went up at once: from then on nothing moves.
    [
      'uploadDefibrillatorPhotos',
      15_000,
      api => api.uploadDefibrillatorPhotos(42, [PHOTO]),
      'network error',
    ],
  ])(
    '%s is given up on after %p ms, as an unreachable backend',
    async (_, limitMs, call, unreachable) => {
      let settled = false;
      const result = call(new ApiClient(server.url));
      const markSettled = () => {
        settled = true;
      };
      result.then(markSettled, markSettled);
      await server.received(1);

      await jest.advanceTimersByTimeAsync(limitMs - 1);
      await settle();
      expect(settled).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      if (unreachable === 'network error') {
        await expect(result).rejects.toMatchObject({ name: 'TypeError' });
      } else {
        await expect(result).resolves.toBe(unreachable);
      }
    },
  );

  it('a backend that sends its headers and then no body is given up on after 15 000 ms', async () => {
    server.answer({ status: 200, headersOnly: true });
    let settled = false;
    const result = new ApiClient(server.url).getMedicalSkillsList();
    const markSettled = () => {
      settled = true;
    };
    result.then(markSettled, markSettled);
    await server.received(1);

    await jest.advanceTimersByTimeAsync(14_999);
    await settle();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('an answer within the limit is given as usual, and leaves no timer behind', async () => {
    server.answer({ status: 200, json: [{ key: 'none', name: 'None' }] });
    await expect(
      new ApiClient(server.url).getMedicalSkillsList(),
    ).resolves.toEqual([{ key: 'none', name: 'None' }]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a photo upload that a server reads at its own pace', () => {
  // Much larger than what the connection takes in ahead of the server's reading, so that
  // the body moves only as the server reads.
  const LARGE_PHOTO = {
    uri: `data:image/jpeg;base64,${Buffer.alloc(32 * 1024 * 1024, 7).toString('base64')}`,
    type: 'image/jpeg',
    name: 'large.jpg',
  };
  /** The server reads this much at a time until the body moves. */
  const READ_BYTES = 64 * 1024;
  const STEP_MS = 10_000;

  beforeEach(() => {
    server.answer({ paced: true, status: 201, json: { id: 42 } });
  });

  /** Starts the upload, and tells whether it has settled. */
  function startUpload() {
    const result = new ApiClient(server.url).uploadDefibrillatorPhotos(42, [
      LARGE_PHOTO,
    ]);
    const state = { settled: false };
    const markSettled = () => {
      state.settled = true;
    };
    result.then(markSettled, markSettled);
    return { result, state };
  }

  /** The server reads until the body has moved on; then the clock moves by `ms`. */
  async function moveThen(ms: number) {
    let moved = false;
    const progressed = nextUploadProgress().then(() => {
      moved = true;
    });
    while (!moved) {
      if (!(await server.readMore(READ_BYTES))) {
        throw new Error(
          'The server read the whole body, and the upload told nothing',
        );
      }
      await settle();
    }
    await progressed;
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  }

  it('keeps going past the stall limit while it moves, and gives the answer', async () => {
    const { result, state } = startUpload();

    for (let elapsed = 0; elapsed < 50_000; elapsed += STEP_MS) {
      await moveThen(STEP_MS);
      expect(state.settled).toBe(false);
    }
    await server.readMore(Infinity);

    await expect(result).resolves.toMatchObject({ status: 201 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is given up on at 60 s however steadily it moves', async () => {
    const { result, state } = startUpload();

    for (let elapsed = 0; elapsed < 50_000; elapsed += STEP_MS) {
      await moveThen(STEP_MS);
    }
    await moveThen(STEP_MS - 1);
    expect(state.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('counts as unreachable 15 s after the server stops reading', async () => {
    const { result, state } = startUpload();

    await moveThen(STEP_MS);
    await moveThen(15_000 - 1);
    expect(state.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: 'TypeError' });
  });
});
