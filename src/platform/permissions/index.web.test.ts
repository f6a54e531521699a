/*
 * Runs the browser version of the permission requests against fake browser services. Each test
 * puts the service it needs on navigator or globalThis, requests a permission and checks the
 * status it is mapped to. The fakes are deleted after each test, so a service that a test does not
 * define is absent for it.
 */
import { permissions } from './index.web';

/** The browser's answer to a camera or microphone request, as `getUserMedia` gives it. */
function mediaDevices(answer: () => Promise<MediaStream>) {
  const getUserMedia = jest.fn(answer);
  // Must be configurable, or the clean-up after the test could not delete it.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia },
  });
  return getUserMedia;
}

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('the browser permission prompts', () => {
  it.each([
    ['camera', { video: true }],
    ['microphone', { audio: true }],
  ] as const)(
    'opens the %s and closes it at once',
    async (name, constraints) => {
      // The same track object is handed out on every getTracks call, so the test can see that the
      // camera or microphone was released.
      const track = { stop: jest.fn() };
      const getUserMedia = mediaDevices(
        async () => ({ getTracks: () => [track] }) as unknown as MediaStream,
      );

      await expect(permissions.request(name)).resolves.toBe('granted');
      expect(getUserMedia).toHaveBeenCalledWith(constraints);
      expect(track.stop).toHaveBeenCalled();
    },
  );

  // The code under test goes by the error's name alone, so a plain Error renamed by domError is
  // enough.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('takes a %s of the camera as %s', async (errorName, status) => {
    mediaDevices(() => Promise.reject(domError(errorName)));
    await expect(permissions.request('camera')).resolves.toBe(status);
  });

  // TypeError is not among the names mapped to a status, so the error is thrown on to the caller.
  it('fails when the media service fails for another reason', async () => {
    mediaDevices(() => Promise.reject(new TypeError('broken')));
    await expect(permissions.request('microphone')).rejects.toThrow('broken');
  });

  it('answers unavailable where the page has no media devices', async () => {
    await expect(permissions.request('camera')).resolves.toBe('unavailable');
  });

  // "default" means the question was closed unanswered; it counts as denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('takes the notification answer %s as %s', async (answer, status) => {
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: { requestPermission: async () => answer },
    });
    await expect(permissions.request('notification')).resolves.toBe(status);
  });

  // Code 1 equals PERMISSION_DENIED and gives denied. Code 3 is a timeout, which still means that
  // the user allowed the location, so it gives granted.
  it.each([
    ['a position', null, 'granted'],
    ['a refusal', 1, 'denied'],
    ['no fix in time', 3, 'granted'],
  ])(
    'takes %s of the location service as its answer',
    async (_case, code, status) => {
      Object.defineProperty(navigator, 'geolocation', {
        configurable: true,
        value: {
          getCurrentPosition: (
            success: () => void,
            failure: (error: {
              code: number;
              PERMISSION_DENIED: number;
            }) => void,
          ) =>
            code === null ? success() : failure({ code, PERMISSION_DENIED: 1 }),
        },
      });
      await expect(permissions.request('location', 'always')).resolves.toBe(
        status,
      );
    },
  );
});
