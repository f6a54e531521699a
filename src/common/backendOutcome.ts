import type { BackendApi, ResourceItem } from '#/api';
import { isSuccess } from '#/api/ApiClient';

/** A backend operation, by its name on `BackendApi`. */
export type Operation = keyof BackendApi;

/** The answer of the operations that give the HTTP response itself, read once. */
export interface HttpAnswer {
  status: number;
  /** The body as it came. */
  text: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/**
 * How a backend call ended: with its value; refused, with the backend's answer as far as the
 * client gives it; or with no usable answer (no connection, no answer in time, a body that
 * cannot be read), with the client's error.
 */
export type BackendOutcome<Value, Refusal> =
  | { kind: 'ok'; value: Value }
  | { kind: 'refused'; answer: Refusal }
  | { kind: 'unreachable'; error: unknown };

const ok = <Value>(value: Value) => ({ kind: 'ok', value }) as const;
const refused = <Refusal>(answer: Refusal) =>
  ({ kind: 'refused', answer }) as const;
const unreachable = (error: unknown) =>
  ({ kind: 'unreachable', error }) as const;

/** The call's result read by `read`; a call that fails counts as unreachable. */
async function settle<Raw, Value, Refusal>(
  pending: Promise<Raw>,
  read: (
    raw: Raw,
  ) => BackendOutcome<Value, Refusal> | Promise<BackendOutcome<Value, Refusal>>,
): Promise<BackendOutcome<Value, Refusal>> {
  let raw: Raw;
  try {
    raw = await pending;
  } catch (error) {
    return unreachable(error);
  }
  return read(raw);
}

/** The operations that give false for a refusal. */
function falseRefuses<Value>(
  pending: Promise<Value | false>,
): Promise<BackendOutcome<Value, false>> {
  return settle(pending, raw =>
    raw === false ? refused(false as const) : ok(raw),
  );
}

/** The lists, whose body comes whatever the status: anything but a list is a refusal. */
function listOrRefusal(
  pending: Promise<ResourceItem[]>,
): Promise<BackendOutcome<ResourceItem[], unknown>> {
  return settle<unknown, ResourceItem[], unknown>(pending, raw =>
    Array.isArray(raw) ? ok(raw as ResourceItem[]) : refused(raw),
  );
}

/** The response's status and body; rejects when the body cannot be read. */
async function readHttpAnswer(response: Response): Promise<HttpAnswer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json };
}

/** The operations that give the response: its status tells a refusal. */
function httpAnswer(
  pending: Promise<Response>,
): Promise<BackendOutcome<HttpAnswer, HttpAnswer>> {
  return settle(pending.then(readHttpAnswer), answer =>
    isSuccess(answer) ? ok(answer) : refused(answer),
  );
}

/**
 * The addition of a record, whose success must bring it back as JSON: a success page that is
 * not JSON (a captive portal's, a proxy's) proves nothing was stored, and is no usable answer.
 */
function jsonHttpAnswer(
  pending: Promise<Response>,
): Promise<BackendOutcome<HttpAnswer, HttpAnswer>> {
  return settle(pending.then(readHttpAnswer), answer => {
    if (!isSuccess(answer)) {
      return refused(answer);
    }
    return answer.json === undefined
      ? unreachable(new SyntaxError('A success whose body is not JSON'))
      : ok(answer);
  });
}

/** The registration gives the body whatever the status, and null with no answer. */
function registration(
  pending: Promise<unknown>,
): Promise<BackendOutcome<unknown, never>> {
  // The client has reported its own error already, and gives none.
  return settle(pending, raw =>
    raw == null ? unreachable(undefined) : ok(raw),
  );
}

/** The password deletion fails with the response itself when refused. */
function rejectedResponseRefuses(
  pending: Promise<unknown>,
): Promise<BackendOutcome<unknown, HttpAnswer>> {
  return pending.then(ok, (reason: unknown) =>
    reason instanceof Response
      ? settle(readHttpAnswer(reason), answer => refused(answer))
      : unreachable(reason),
  );
}

type Result<O extends Operation> = Awaited<ReturnType<BackendApi[O]>>;

/** The operations that give the HTTP response itself. */
type ResponseOperation = {
  [O in Operation]: Result<O> extends Response ? O : never;
}[Operation];

/** The outcome of `operation`, with the value and the refusal it can give. */
export type OutcomeOf<O extends Operation> = O extends ResponseOperation
  ? BackendOutcome<HttpAnswer, HttpAnswer>
  : O extends 'registerUser'
    ? BackendOutcome<unknown, never>
    : O extends 'deletePassword'
      ? BackendOutcome<unknown, HttpAnswer>
      : O extends 'getMedicalSkillsList' | 'getMedicalSpecializationsList'
        ? BackendOutcome<ResourceItem[], unknown>
        : BackendOutcome<Exclude<Result<O>, false>, false>;

/** How each operation's result form reads as an outcome. */
const readers: {
  [O in Operation]: (
    pending: ReturnType<BackendApi[O]>,
  ) => Promise<OutcomeOf<O>>;
} = {
  getUserInfo: falseRefuses,
  isUserAuthenticated: falseRefuses,
  checkIfPhoneNumberExists: falseRefuses,
  registerUser: registration,
  // The client gives false both for a refusal and when it gets no answer.
  requestActivationCode: falseRefuses,
  activateAccount: falseRefuses,
  updateUserInfo: falseRefuses,
  getMedicalSkillsList: listOrRefusal,
  getMedicalSpecializationsList: listOrRefusal,
  logIn: falseRefuses,
  resetPassword: httpAnswer,
  deletePassword: rejectedResponseRefuses,
  sendMailToLegalTutor: falseRefuses,
  addDefibrillator: jsonHttpAnswer,
  uploadDefibrillatorPhotos: httpAnswer,
};

/**
 * Calls `operation` of `apiClient` and gives how it ended. The call is made at once; it
 * never rejects.
 */
export function callBackend<O extends Operation>(
  apiClient: BackendApi,
  operation: O,
  ...args: Parameters<BackendApi[O]>
): Promise<OutcomeOf<O>> {
  const method = apiClient[operation] as (
    ...methodArgs: Parameters<BackendApi[O]>
  ) => ReturnType<BackendApi[O]>;
  let pending: ReturnType<BackendApi[O]>;
  try {
    pending = method.apply(apiClient, args);
  } catch (error) {
    return Promise.resolve(unreachable(error) as OutcomeOf<O>);
  }
  return readers[operation](pending);
}
