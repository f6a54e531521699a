import type { BackendApi } from '#/api';

/**
 * A scripted backend client for screen tests. Script the answers of each operation, in the
 * order they are to be given:
 *
 *   fakeApiClient.answer('registerUser', { id: 1 });
 *   fakeApiClient.answer('requestActivationCode', false, UNREACHABLE);
 *
 * An answer is the value the operation gives (`false` and `Response`s built with
 * `jsonResponse` included), `UNREACHABLE` (the backend cannot be reached: the operation does
 * what `ApiClient` does then, a TypeError like a failed fetch or its own fallback value),
 * `rejection(reason)` (the operation fails with that reason), or a `deferred()` the test
 * settles later to look at the screen while the request is under way.
 *
 * Every call is recorded with its arguments (`calls`, `callsTo`). A call with no answer left
 * fails, and fails the test after it, with a message naming the operation. The client is
 * reset before each test.
 */

export type Operation = keyof BackendApi;
type Result<O extends Operation> = Awaited<ReturnType<BackendApi[O]>>;

class Unreachable {
  readonly kind = 'unreachable';
}

/** The backend cannot be reached. */
export const UNREACHABLE = new Unreachable();

class Rejection {
  constructor(readonly reason: unknown) {}
}

/** The operation fails with `reason` (deletePassword fails with the refused `Response`). */
export function rejection(reason: unknown): Rejection {
  return new Rejection(reason);
}

/** An answer that the test settles when it wants to. */
class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

export function deferred<T>(): Deferred<T> {
  return new Deferred<T>();
}

export type Answer<O extends Operation> =
  Result<O> | Unreachable | Rejection | Deferred<Result<O>>;

/** An HTTP answer with a JSON body, for the operations that give the response itself. */
export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** The message of the error the HTTP client gives when no connection can be made. */
const NETWORK_FAILURE = 'Network request failed';

/** What the operations that do not fail give when the backend cannot be reached. */
const UNREACHABLE_RESULTS: Partial<Record<Operation, unknown>> = {
  registerUser: null,
  requestActivationCode: false,
};

interface RecordedCall {
  operation: Operation;
  args: unknown[];
}

class FakeApiClient implements BackendApi {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<Operation, unknown[]>();
  private readonly unscripted: string[] = [];

  /** Adds answers to the queue of `operation`, given in this order by its next calls. */
  answer<O extends Operation>(
    operation: O,
    ...answers: Array<Answer<O>>
  ): this {
    this.answers.set(operation, [
      ...(this.answers.get(operation) ?? []),
      ...answers,
    ]);
    return this;
  }

  /** The arguments of every call of `operation`, oldest first. */
  callsTo<O extends Operation>(operation: O): Array<Parameters<BackendApi[O]>> {
    return this.calls
      .filter(call => call.operation === operation)
      .map(call => call.args as Parameters<BackendApi[O]>);
  }

  /** Throws when an operation was called with no answer scripted. */
  verify(): void {
    if (this.unscripted.length > 0) {
      const messages = this.unscripted.join('\n');
      this.unscripted.length = 0;
      throw new Error(messages);
    }
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
    this.unscripted.length = 0;
  }

  getUserInfo() {
    return this.next('getUserInfo', []);
  }

  isUserAuthenticated() {
    return this.next('isUserAuthenticated', []);
  }

  checkIfPhoneNumberExists(phoneNumber: string, countryCode: string) {
    return this.next('checkIfPhoneNumberExists', [phoneNumber, countryCode]);
  }

  registerUser(phoneNumber: string, countryCode: string) {
    return this.next('registerUser', [phoneNumber, countryCode]);
  }

  requestActivationCode(phoneNumber: string, countryCode: string) {
    return this.next('requestActivationCode', [phoneNumber, countryCode]);
  }

  activateAccount(
    activationCode: string,
    phoneNumber: string,
    countryCode: string,
  ) {
    return this.next('activateAccount', [
      activationCode,
      phoneNumber,
      countryCode,
    ]);
  }

  updateUserInfo(...args: Parameters<BackendApi['updateUserInfo']>) {
    return this.next('updateUserInfo', args);
  }

  getMedicalSkillsList() {
    return this.next('getMedicalSkillsList', []);
  }

  getMedicalSpecializationsList() {
    return this.next('getMedicalSpecializationsList', []);
  }

  logIn(login: string, countryCode: string, password: string) {
    return this.next('logIn', [login, countryCode, password]);
  }

  resetPassword(login: string, countryCode: string) {
    return this.next('resetPassword', [login, countryCode]);
  }

  deletePassword(
    phoneNumber: string,
    countryCode: string,
    activationCode: string,
  ) {
    return this.next('deletePassword', [
      phoneNumber,
      countryCode,
      activationCode,
    ]);
  }

  sendMailToLegalTutor(email: string) {
    return this.next('sendMailToLegalTutor', [email]);
  }

  addDefibrillator(...args: Parameters<BackendApi['addDefibrillator']>) {
    return this.next('addDefibrillator', args);
  }

  uploadDefibrillatorPhotos(
    ...args: Parameters<BackendApi['uploadDefibrillatorPhotos']>
  ) {
    return this.next('uploadDefibrillatorPhotos', args);
  }

  private async next<O extends Operation>(
    operation: O,
    args: unknown[],
  ): Promise<Result<O>> {
    this.calls.push({ operation, args });
    const queue = this.answers.get(operation) ?? [];
    if (queue.length === 0) {
      const message = `The fake API client has no answer for ${operation}(${args
        .map(arg => JSON.stringify(arg))
        .join(', ')}): script one with fakeApiClient.answer('${operation}', …)`;
      this.unscripted.push(message);
      console.error(message);
      throw new Error(message);
    }
    const answer = queue.shift();
    if (answer instanceof Unreachable) {
      if (operation in UNREACHABLE_RESULTS) {
        return UNREACHABLE_RESULTS[operation] as Result<O>;
      }
      throw new TypeError(NETWORK_FAILURE);
    }
    if (answer instanceof Rejection) {
      throw answer.reason;
    }
    if (answer instanceof Deferred) {
      return answer.promise;
    }
    return answer as Result<O>;
  }
}

export const fakeApiClient = new FakeApiClient();

beforeEach(() => fakeApiClient.reset());
afterEach(() => fakeApiClient.verify());
