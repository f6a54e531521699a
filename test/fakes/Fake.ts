/**
 * The base of every platform fake in this folder. A fake implements its service's interface
 * from `src/platform/<service>/types.ts`, in memory, and every method goes through
 * `respond` (synchronous methods) or `respondAsync` (methods that give a promise):
 *
 * - `calls` holds every call received, in order, as `{ method, args }`; `callsOf(method)`
 *   gives the arguments of one method's calls.
 * - `answer(method, ...values)` scripts the next answers of a method, one per call, in order;
 *   once they are used up the fake's own in-memory behaviour answers again.
 * - `failNext(error, method?)` makes the next call (of `method`, or of any method) fail:
 *   a promise method rejects with `error`, a synchronous one throws it. `failWith` does the
 *   same for every later call, until `reset`.
 * - `reset()` puts the fake back to its first state. Every fake joins a registry when it is
 *   created and `test/setup.ts` resets them all before each test, so no test resets by hand.
 *
 * A fake keeps the service's state in plain fields that tests read and set (the stored
 * texts, the device language, …) and clears them in `resetState`. A new service is one
 * folder in `src/platform` and one file here with the folder's name: the Jest resolver hands
 * the file to every import of the service, whatever its path.
 *
 *     class FakeCompass extends Fake<Compass> implements Compass {
 *       heading = 0;
 *       read(): Promise<number> {
 *         return this.respondAsync('read', [], () => this.heading);
 *       }
 *       protected resetState(): void {
 *         this.heading = 0;
 *       }
 *     }
 *     export const compass = new FakeCompass();
 *
 *     // in a test
 *     compass.answer('read', 90, 180);
 *     compass.failNext(new Error('no sensor'), 'read');
 */

type AnyFunction = (...args: never[]) => unknown;

/** The names of the interface's methods. */
export type MethodName<Api> = {
  [Key in keyof Api]: Api[Key] extends AnyFunction ? Key : never;
}[keyof Api] &
  string;

/** What a method gives, with its promise unwrapped. */
export type AnswerOf<
  Api,
  Method extends MethodName<Api>,
> = Api[Method] extends (...args: never[]) => infer Result
  ? Awaited<Result>
  : never;

interface FakeCall<Method extends string = string> {
  method: Method;
  args: unknown[];
}

interface Failure<Method> {
  error: Error;
  method: Method | undefined;
  once: boolean;
}

interface Resettable {
  reset(): void;
}

// Kept on the global object so that fakes loaded again by `jest.isolateModules` are reset too.
const REGISTRY_KEY = Symbol.for('korvanta.fakes');
type RegistryHolder = { [REGISTRY_KEY]?: Set<Resettable> };

function registry(): Set<Resettable> {
  const holder = globalThis as RegistryHolder;
  holder[REGISTRY_KEY] ??= new Set();
  return holder[REGISTRY_KEY];
}

/** Puts every fake created so far back to its first state. */
export function resetAllFakes(): void {
  registry().forEach(fake => fake.reset());
}

export abstract class Fake<Api> implements Resettable {
  readonly calls: Array<FakeCall<MethodName<Api>>> = [];
  private readonly scripted = new Map<MethodName<Api>, unknown[]>();
  private failures: Array<Failure<MethodName<Api>>> = [];

  constructor() {
    registry().add(this);
  }

  /** The arguments of each call of `method`, oldest first. */
  callsOf(method: MethodName<Api>): unknown[][] {
    return this.calls
      .filter(call => call.method === method)
      .map(call => call.args);
  }

  /** The next calls of `method` give these values, one per call. */
  answer<Method extends MethodName<Api>>(
    method: Method,
    ...answers: Array<AnswerOf<Api, Method>>
  ): this {
    this.scripted.set(method, [
      ...(this.scripted.get(method) ?? []),
      ...answers,
    ]);
    return this;
  }

  /** The next call of `method` (of any method when left out) fails with `error`. */
  failNext(error: Error, method?: MethodName<Api>): this {
    this.failures.push({ error, method, once: true });
    return this;
  }

  /** Every later call of `method` (of any method when left out) fails with `error`. */
  failWith(error: Error, method?: MethodName<Api>): this {
    this.failures.push({ error, method, once: false });
    return this;
  }

  reset(): void {
    this.calls.length = 0;
    this.scripted.clear();
    this.failures = [];
    this.resetState();
  }

  /** Puts the fake's own state back to what it was when created. */
  protected abstract resetState(): void;

  /** Records a call; throws a pending failure, else gives a scripted answer or `otherwise()`. */
  protected respond<Method extends MethodName<Api>>(
    method: Method,
    args: unknown[],
    otherwise: () => AnswerOf<Api, Method>,
  ): AnswerOf<Api, Method> {
    this.calls.push({ method, args });
    const failure = this.failures.find(
      entry => entry.method === undefined || entry.method === method,
    );
    if (failure) {
      if (failure.once) {
        this.failures.splice(this.failures.indexOf(failure), 1);
      }
      throw failure.error;
    }
    const queue = this.scripted.get(method);
    if (queue && queue.length > 0) {
      return queue.shift() as AnswerOf<Api, Method>;
    }
    return otherwise();
  }

  /** As `respond`, for a method that gives a promise: a failure rejects it. */
  protected async respondAsync<Method extends MethodName<Api>>(
    method: Method,
    args: unknown[],
    otherwise: () => AnswerOf<Api, Method> | Promise<AnswerOf<Api, Method>>,
  ): Promise<AnswerOf<Api, Method>> {
    let ownAnswer = false;
    const scripted = this.respond(method, args, () => {
      ownAnswer = true;
      return undefined as AnswerOf<Api, Method>;
    });
    return ownAnswer ? otherwise() : scripted;
  }
}
