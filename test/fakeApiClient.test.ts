/*
 * Checks that the scripted backend client gives its answers in order, records calls and reports
 * unscripted ones. A table holds one sample call per operation, and the last test runs each
 * against both the fake and a real `ApiClient` with an unreachable address, then compares how they
 * end. The tests share one `fakeApiClient` object, whose own module empties it before each test
 * and verifies it afterwards.
 */
import { ApiClient, type BackendApi, type UserInfo } from '#/api';
import {
  deferred,
  fakeApiClient,
  jsonResponse,
  rejection,
  UNREACHABLE,
  type Operation,
} from './fakeApiClient';
import { hostToken } from './fakes';
import { unreachableUrl } from './httpServer';

/**
 * Typing the record by `Operation` makes the compiler demand an entry when `BackendApi` gains a
 * method, so the comparison at the end covers it too.
 */
const calls: Record<Operation, (api: BackendApi) => Promise<unknown>> = {
  getUserInfo: api => api.getUserInfo(),
  isUserAuthenticated: api => api.isUserAuthenticated(),
  checkIfPhoneNumberExists: api => api.checkIfPhoneNumberExists('06', 'FR'),
  registerUser: api => api.registerUser('06', 'FR'),
  requestActivationCode: api => api.requestActivationCode('06', 'FR'),
  activateAccount: api => api.activateAccount('1234', '06', 'FR'),
  updateUserInfo: api => api.updateUserInfo({ first_name: 'Jeanne' }),
  getMedicalSkillsList: api => api.getMedicalSkillsList(),
  getMedicalSpecializationsList: api => api.getMedicalSpecializationsList(),
  logIn: api => api.logIn('06', 'FR', 'secret'),
  resetPassword: api => api.resetPassword('06', 'FR'),
  deletePassword: api => api.deletePassword('06', 'FR', '1234'),
  sendMailToLegalTutor: api => api.sendMailToLegalTutor('a@example.org'),
  addDefibrillator: api => api.addDefibrillator(48.8, 2.3, 'Mairie', '', ''),
  uploadDefibrillatorPhotos: api => api.uploadDefibrillatorPhotos(1, []),
};

/** How a call ended: the value it gave, or the kind of error it failed with. */
async function outcome(call: Promise<unknown>) {
  try {
    // The await has to stay inside the `try`: returning the bare promise would let a rejection get
    // past the `catch`.
    return { value: await call };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

describe('the fake API client', () => {
  it('gives the scripted answers of each operation in order, and records the calls', async () => {
    const refused = jsonResponse(400, { details: [{ message: 'No' }] });
    fakeApiClient
      .answer('registerUser', { id: 1 }, UNREACHABLE)
      .answer('requestActivationCode', true, false)
      .answer('deletePassword', rejection(refused));

    await expect(fakeApiClient.registerUser('06 12', 'FR')).resolves.toEqual({
      id: 1,
    });
    await expect(
      fakeApiClient.requestActivationCode('06 12', 'FR'),
    ).resolves.toBe(true);
    // The second answer queued is `UNREACHABLE`, which for `registerUser` means the fallback value
    // null, not an error.
    await expect(fakeApiClient.registerUser('07', 'BE')).resolves.toBeNull();
    await expect(fakeApiClient.requestActivationCode('07', 'BE')).resolves.toBe(
      false,
    );
    // `toBe` requires the very `Response` given to `rejection`, not a copy or an error wrapped
    // around it.
    await expect(fakeApiClient.deletePassword('06', 'FR', '1')).rejects.toBe(
      refused,
    );
    expect(refused.status).toBe(400);

    expect(fakeApiClient.callsTo('registerUser')).toEqual([
      ['06 12', 'FR'],
      ['07', 'BE'],
    ]);
    expect(fakeApiClient.calls.map(call => call.operation)).toEqual([
      'registerUser',
      'requestActivationCode',
      'registerUser',
      'requestActivationCode',
      'deletePassword',
    ]);
  });

  it('lets a deferred answer keep the request under way', async () => {
    const answer = deferred<UserInfo | false>();
    fakeApiClient.answer('getUserInfo', answer);
    let settled = false;
    const call = fakeApiClient.getUserInfo().then(value => {
      settled = true;
      return value;
    });
    // One microtask turn is enough for a plain answer to run the `then` callback above, so
    // `settled` still being false shows that the call is waiting for the deferred.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer.resolve(false);
    await expect(call).resolves.toBe(false);
  });

  it('fails an unscripted call loudly, naming the operation', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call uses up the only answer, so the second one finds a queue that exists but is
    // empty.
    fakeApiClient.answer('getUserInfo', false);
    await fakeApiClient.getUserInfo();

    await expect(fakeApiClient.getUserInfo()).rejects.toThrow(
      "The fake API client has no answer for getUserInfo(): script one with fakeApiClient.answer('getUserInfo', …)",
    );
    expect(() => fakeApiClient.verify()).toThrow(/no answer for getUserInfo/);
    // verify() reported it: the test's own afterEach check finds nothing left.
    expect(() => fakeApiClient.verify()).not.toThrow();
  });

  it.each(Object.keys(calls) as Operation[])(
    '%s fails as ApiClient does when the backend cannot be reached',
    async operation => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      hostToken.token = 'host-token';
      const real = new ApiClient(await unreachableUrl());
      fakeApiClient.answer(operation, UNREACHABLE);

      // Only the value or the error's name is compared: two TypeErrors with different messages
      // count as the same ending, while a fallback value and an error do not.
      expect(await outcome(calls[operation](fakeApiClient))).toEqual(
        await outcome(calls[operation](real)),
      );
    },
  );
});
