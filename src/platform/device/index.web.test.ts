import type { PlatformName } from './index.web';

/** The platform and version the page reports when opened with the given query. */
function deviceAt(search: string): {
  PLATFORM: PlatformName;
  OS_VERSION: string;
} {
  window.history.replaceState(null, '', `/device.html${search}`);
  let device!: { PLATFORM: PlatformName; OS_VERSION: string };
  jest.isolateModules(() => {
    device = require('./index.web');
  });
  return device;
}

describe('the simulated platform', () => {
  it.each([
    ['?platform=ios', 'ios', '18.5'],
    ['?platform=android', 'android', '35'],
    ['', 'android', '35'],
    ['?platform=', 'android', '35'],
    ['?platform=IOS', 'android', '35'],
    ['?platform=windows', 'android', '35'],
  ])('%p gives %p %p', (search, platform, version) => {
    expect(deviceAt(search)).toEqual({
      PLATFORM: platform,
      OS_VERSION: version,
    });
  });

  it.each([
    ['?platform=ios', 'ios'],
    ['?lang=fr-FR', 'android'],
  ])('the API client sends x-platform from %p: %p', (search, platform) => {
    window.history.replaceState(null, '', `/device.html${search}`);
    jest.isolateModules(() => {
      const { ApiClient } = require('#/api/ApiClient');
      expect(ApiClient.getCommonHeaders()['x-platform']).toBe(platform);
    });
  });
});
