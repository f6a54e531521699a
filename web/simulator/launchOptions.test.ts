/*
 * Feeds query strings to the launch options and checks what the simulator starts with and, for
 * `baseUrl` and `fontScale`, what it tells the user. The two readers parse the same query
 * separately, so these cases keep them in step: a value replaced by its default must come with a
 * notice, and an accepted one with none.
 */
import { readLaunchOptions, refusedLaunchOptions } from './launchOptions';

const STAGING = 'https://staging.example.com';
/**
 * Taken from the test page itself, so the same-origin cases hold wherever the tests run.
 */
const OWN = window.location.origin;

describe('The baseUrl of the simulator page', () => {
  // The staging address comes twice with only `origins` changed: the list alone decides whether it
  // is kept.
  const cases = [
    { baseUrl: '/api', origins: [], kept: '/api', refusal: null },
    { baseUrl: `${OWN}/api`, origins: [], kept: `${OWN}/api`, refusal: null },
    {
      baseUrl: `${STAGING}/api`,
      origins: [],
      kept: '',
      refusal: `baseUrl "${STAGING}/api" is refused`,
    },
    {
      baseUrl: `${STAGING}/api`,
      origins: [STAGING],
      kept: `${STAGING}/api`,
      refusal: null,
    },
    {
      baseUrl: 'file:///api',
      origins: [STAGING],
      kept: '',
      refusal: 'baseUrl "file:///api" is not an http or https address',
    },
  ];
  test.each(cases)(
    '$baseUrl with $origins allowed',
    ({ baseUrl, origins, kept, refusal }) => {
      // `URLSearchParams` escapes the address, so its colon and slashes come back unchanged when
      // the query is parsed.
      const search = `?${new URLSearchParams({ baseUrl })}`;
      expect(readLaunchOptions(search, origins).baseUrl).toBe(kept);
      const notices = refusedLaunchOptions(search, origins);
      if (refusal === null) {
        expect(notices).toEqual([]);
      } else {
        // One notice exactly: the other options are absent from the query and must add none.
        expect(notices).toEqual([expect.stringContaining(refusal)]);
        expect(notices[0]).toContain(`launched with ${OWN}/api`);
      }
    },
  );
});

describe('The font scale of the simulated phone', () => {
  test.each([
    { asked: null, launched: '1', refusal: null },
    { asked: '', launched: '1', refusal: null },
    { asked: '1', launched: '1', refusal: null },
    { asked: '1.3', launched: '1.3', refusal: null },
    { asked: '2', launched: '2', refusal: null },
    {
      asked: '3',
      launched: '1',
      refusal: 'fontScale must be 1, 1.3, 2, not "3": launched with 1.',
    },
    {
      asked: 'large',
      launched: '1',
      refusal: 'fontScale must be 1, 1.3, 2, not "large": launched with 1.',
    },
  ])('$asked launches with $launched', ({ asked, launched, refusal }) => {
    // `null` leaves the parameter out, while an empty string sends `?fontScale=`; both mean the
    // default, without a notice.
    const search =
      asked === null ? '' : `?${new URLSearchParams({ fontScale: asked })}`;
    expect(readLaunchOptions(search).fontScale).toBe(launched);
    expect(refusedLaunchOptions(search)).toEqual(
      refusal === null ? [] : [refusal],
    );
  });
});

describe('The on-screen keyboard setting of the simulator page', () => {
  // Only the exact value `off` switches the keyboard off, so `no` still gives `on`.
  test.each([
    ['', 'on'],
    ['?keyboard=off', 'off'],
    ['?keyboard=on', 'on'],
    ['?keyboard=no', 'on'],
  ])('%s launches with the keyboard %s', (search, setting) => {
    expect(readLaunchOptions(search).keyboard).toBe(setting);
  });
});
