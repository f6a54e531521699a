import { readLaunchOptions, refusedLaunchOptions } from './launchOptions';

const STAGING = 'https://staging.example.com';
const OWN = window.location.origin;

describe('The baseUrl of the simulator page', () => {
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
      const search = `?${new URLSearchParams({ baseUrl })}`;
      expect(readLaunchOptions(search, origins).baseUrl).toBe(kept);
      const notices = refusedLaunchOptions(search, origins);
      if (refusal === null) {
        expect(notices).toEqual([]);
      } else {
        expect(notices).toEqual([expect.stringContaining(refusal)]);
        expect(notices[0]).toContain(`launched with ${OWN}/api`);
      }
    },
  );
});

describe('The on-screen keyboard setting of the simulator page', () => {
  test.each([
    ['', 'on'],
    ['?keyboard=off', 'off'],
    ['?keyboard=on', 'on'],
    ['?keyboard=no', 'on'],
  ])('%s launches with the keyboard %s', (search, setting) => {
    expect(readLaunchOptions(search).keyboard).toBe(setting);
  });
});
