import { hostToken } from '#test/fakes';
import { startLocalServer, type LocalServer } from '#test/httpServer';
import { ApiClient } from './ApiClient';

// Node's form data cannot send React Native's `{uri, type, name}` file parts.
jest.mock('./photoFormData', () => jest.requireActual('./photoFormData.web'));

const PHOTO = {
  uri: 'data:image/png;base64,iVBORw0K',
  type: 'image/png',
  name: 'front.png',
};

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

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
    [
      'uploadDefibrillatorPhotos',
      60_000,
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

  it('an answer within the limit is given as usual, and leaves no timer behind', async () => {
    server.answer({ status: 200, json: [{ key: 'none', name: 'None' }] });
    await expect(
      new ApiClient(server.url).getMedicalSkillsList(),
    ).resolves.toEqual([{ key: 'none', name: 'None' }]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
