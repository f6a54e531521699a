/*
 * Launches the app on a device whose storage already holds a finished onboarding and its token,
 * then checks what is left of them. With userIsLogged "false" both items must be gone, read back
 * as null; with "true" both must be unchanged. The storage is seeded before the simulator opens
 * and read only once the device has asked for the remote configuration.
 */
import { FlagStoreKeys, TOKEN_KEY } from '../src/platform/storageKeys';
import { setUpJourneys } from './support/journey';
import {
  deviceReadsRemoteConfig,
  openSimulator,
  readDeviceStorage,
  seedDeviceStorage,
  type StoredItem,
} from './support/simulator';

const journey = setUpJourneys();

const FINISHED: StoredItem = {
  store: 'plain',
  key: FlagStoreKeys.hasFinishedOnboarding,
};
const TOKEN: StoredItem = { store: 'secure', key: TOKEN_KEY };

describe('A login left from a finished onboarding', () => {
  const cases = [
    { userIsLogged: 'false', finished: null, token: null },
    { userIsLogged: 'true', finished: 'true', token: 'seeded-token' },
  ];
  for (const { userIsLogged, finished, token } of cases) {
    journey(
      `launched with userIsLogged=${userIsLogged}: ${token ? 'kept' : 'removed'}`,
      async ({ page, server }) => {
        // Any page of the dev server's origin shares the device's storage.
        await page.goto(`${server.url}/services/remote-config`);
        await seedDeviceStorage(page, [
          { ...FINISHED, value: 'true' },
          { ...TOKEN, value: 'seeded-token' },
        ]);
        // The device reads the remote configuration once the stored login has been checked.
        const checked = deviceReadsRemoteConfig(page);
        await openSimulator(page, server.url, {
          entryPoint: 'News',
          userIsLogged,
        });
        await checked;

        expect(await readDeviceStorage(page, FINISHED)).toBe(finished);
        expect(await readDeviceStorage(page, TOKEN)).toBe(token);
      },
    );
  }
});
