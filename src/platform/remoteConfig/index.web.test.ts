/*
 * Checks the browser remote configuration from fetch to reading a value, with the page's fetch
 * faked. Tests put the next answer in `served`, and `fetched` collects the addresses asked for.
 * Fetched values count only after `activate`, so most tests go through `activateServed` before
 * reading.
 */
import { fakePageFetch } from '#test/web/pageFetch.web';
import type { RemoteConfig } from './types';

interface Served {
  status?: number;
  body: string;
}

let served: Served;
let fetched: string[];
let remoteConfig: RemoteConfig;

beforeEach(() => {
  // The clock stands still unless a test advances it, which makes the cache age exact.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  served = { body: '{}' };
  // The dev server's stand-in, as the page's fetch sees it.
  fetched = fakePageFetch(() => served);
  // A fresh copy of the module for each test, so defaults and values of one test do not reach the
  // next.
  jest.isolateModules(() => {
    remoteConfig = require('./index.web').remoteConfig;
  });
});

afterEach(() => jest.useRealTimers());

const serve = (values: object) => {
  served = { body: JSON.stringify(values) };
};

/** Serves `values`, then fetches and activates them. */
async function activateServed(values: object) {
  serve(values);
  await remoteConfig.fetch(0);
  await remoteConfig.activate();
}

describe('fetching and activating', () => {
  it('reads the stand-in, and gives the values only once activated', async () => {
    // The default and the served value differ, so each reading shows which of the two is in force.
    await remoteConfig.setDefaults({ degraded_mode: false });
    serve({ degraded_mode: true });
    await remoteConfig.fetch(0);
    expect(fetched).toEqual([
      `${window.location.origin}/services/remote-config`,
    ]);
    expect(remoteConfig.getBoolean('degraded_mode')).toBe(false);
    await expect(remoteConfig.activate()).resolves.toBe(true);
    expect(remoteConfig.getBoolean('degraded_mode')).toBe(true);
    await expect(remoteConfig.activate()).resolves.toBe(false);
  });

  it('keeps a fetched answer for the cache age, then asks again', async () => {
    serve({ sms_validation_counter: 30 });
    await remoteConfig.fetch(60);
    // 59,999 ms is still younger than 60 s, so no request goes out; one more millisecond makes
    // exactly 60 s, which already counts as expired.
    jest.advanceTimersByTime(59_999);
    await remoteConfig.fetch(60);
    expect(fetched).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await remoteConfig.fetch(60);
    expect(fetched).toHaveLength(2);
    await remoteConfig.fetch(0);
    expect(fetched).toHaveLength(3);
  });

  it('has nothing to activate before a fetch', async () => {
    await expect(remoteConfig.activate()).resolves.toBe(false);
  });

  // The 503 carries a valid JSON body, so only its status can make that fetch fail.
  it.each([
    ['an HTTP error', { status: 503, body: '{}' }],
    ['a body that is no JSON', { body: '<html>' }],
    ['an array', { body: '[true]' }],
    ['a bare value', { body: 'true' }],
    ['an empty body', { body: '' }],
  ])('fails on %s and keeps the values it had', async (_label, answer) => {
    await activateServed({ degraded_mode: true });
    served = answer;
    await expect(remoteConfig.fetch(0)).rejects.toThrow();
    // A failed fetch leaves nothing to activate, and the `true` activated earlier stays readable.
    await expect(remoteConfig.activate()).resolves.toBe(false);
    expect(remoteConfig.getBoolean('degraded_mode')).toBe(true);
  });
});

describe('reading values', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    [1, true],
    [0, false],
    [null, false],
  ])('getBoolean of %p gives %p', async (value, expected) => {
    await activateServed({ flag: value });
    expect(remoteConfig.getBoolean('flag')).toBe(expected);
  });

  // Stricter than `Number()`, which would turn an empty text and null into 0 and `true` into 1;
  // here they give undefined.
  it.each([
    [30, 30],
    ['45', 45],
    [' 7 ', 7],
    ['', undefined],
    ['thirty', undefined],
    [true, undefined],
    [null, undefined],
  ])('getNumber of %p gives %p', async (value, expected) => {
    await activateServed({ counter: value });
    expect(remoteConfig.getNumber('counter')).toBe(expected);
  });

  it('falls back to the defaults for a key the service leaves out', async () => {
    await remoteConfig.setDefaults({ degraded_mode: true, counter: 3 });
    // The answer holds neither key with a default, and activating it must not wipe those defaults.
    await activateServed({ other: 1 });
    expect(remoteConfig.getBoolean('degraded_mode')).toBe(true);
    expect(remoteConfig.getNumber('counter')).toBe(3);
    expect(remoteConfig.getNumber('missing')).toBeUndefined();
  });
});
