import { backendAddress, type BackendAddress } from './backendAddress';

const PAGE = 'http://127.0.0.1:8080/device.html?entryPoint=News';
const OWN = 'http://127.0.0.1:8080';
const STAGING = 'https://staging.example.com';
const ALLOWED = [STAGING];

const own = (baseUrl: string): BackendAddress => ({ kind: 'own', baseUrl });
const refused = (asked: string): BackendAddress => ({
  kind: 'refused',
  asked,
  baseUrl: `${OWN}/api`,
});

describe('The backend address of a launch', () => {
  const cases: Array<[string | undefined, BackendAddress]> = [
    [undefined, own(`${OWN}/api`)],
    ['', own(`${OWN}/api`)],
    ['/api', own(`${OWN}/api`)],
    ['api', own(`${OWN}/api`)],
    [`${OWN}/api`, own(`${OWN}/api`)],
    ['HTTP://127.0.0.1:8080/api/', own(`${OWN}/api/`)],
    [OWN, own(OWN)],
    // Paths appended to these must not read as another host ("//auth/me").
    ['/', own(`${OWN}/`)],
    ['http:/', own(`${OWN}/`)],
    ['http://localhost:8080/api', refused('http://localhost:8080/api')],
    ['http://127.0.0.1:9/api', refused('http://127.0.0.1:9/api')],
    ['https://127.0.0.1:8080/api', refused('https://127.0.0.1:8080/api')],
    ['//evil.example/api', refused('//evil.example/api')],
    [
      'http://127.0.0.1:8080@evil.example/api',
      refused('http://127.0.0.1:8080@evil.example/api'),
    ],
    ['http://evil.example/api', refused('http://evil.example/api')],
    ['ftp://127.0.0.1:8080/api', refused('ftp://127.0.0.1:8080/api')],
    ['file:///api', refused('file:///api')],
    ['data:text/plain,x', refused('data:text/plain,x')],
    ['http://[::1/api', refused('http://[::1/api')],
    [
      `${STAGING}/api`,
      { kind: 'allowed', baseUrl: `${STAGING}/api`, origin: STAGING },
    ],
    [
      'https://STAGING.example.com:443',
      { kind: 'allowed', baseUrl: STAGING, origin: STAGING },
    ],
    [
      'http://staging.example.com/api',
      refused('http://staging.example.com/api'),
    ],
    [`${STAGING}.evil.example/api`, refused(`${STAGING}.evil.example/api`)],
  ];
  test.each(cases)('%p', (asked, expected) => {
    const address = backendAddress(asked, PAGE, ALLOWED);
    expect(address).toEqual(expected);
    const { origin } = new URL(`${address.baseUrl}/auth/me`);
    expect(origin).toBe(address.kind === 'allowed' ? address.origin : OWN);
  });

  test('allows no other origin without a list', () => {
    expect(backendAddress(`${STAGING}/api`, PAGE, [])).toEqual(
      refused(`${STAGING}/api`),
    );
  });
});
