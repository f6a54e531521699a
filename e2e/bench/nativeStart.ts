/**
 * How much of a release bundle a start runs: the bundle is run in a Node VM against stand-ins
 * of the native side (the TurboModules that a start reaches answer as a phone would, any other
 * native call answers an inert stand-in), the host starts an entry module, and every module that
 * Metro's require runs is counted until the first screen's render and its effects have settled.
 * The count depends on the bundle, not on the engine that runs it.
 */
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

export interface StartCount {
  /** Modules run by loading the bundle, before the host starts a module. */
  atLoad: number;
  /** Modules run once the launched module's first screen has settled. */
  atFirstScreen: number;
  /** What the bundle reported as errors on the way (none is expected). */
  errors: string[];
}

/** Rounds of timers with nothing to run after which the start counts as settled. */
const IDLE_ROUNDS = 5;
const MAX_ROUNDS = 200;
const WINDOW = { width: 375, height: 667, scale: 2, fontScale: 1 };
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const FIREBASE_APPS = [
  {
    appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
    options: { appId: 'bench', projectId: 'bench', apiKey: 'bench' },
  },
];

type NativeModule = Record<string, unknown>;

/** A native module whose methods all answer `answer`. */
function answering(methods: string[], answer: unknown = null): NativeModule {
  return Object.fromEntries(
    methods.map(method => [method, () => Promise.resolve(answer)]),
  );
}

/** The native modules that a start reaches and that must answer as on a phone. */
function nativeModules(
  queueTask: (task: () => void) => void,
  onError: (message: string) => void,
): Record<string, NativeModule> {
  const report = (data: { message?: string }) =>
    onError(`exception: ${data?.message}`);
  return {
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { window: WINDOW, screen: WINDOW },
      }),
    },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        osVersion: '17.0',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        uiMode: 'normal',
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_GB',
      }),
    },
    RNLocalize: {
      getLocales: () => [
        {
          languageCode: 'en',
          countryCode: 'GB',
          languageTag: 'en-GB',
          isRTL: false,
        },
      ],
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
          insets: NO_INSETS,
        },
      }),
    },
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: (deadline: object) => void) => {
        queueTask(() =>
          callback({ didTimeout: false, timeRemaining: () => 50 }),
        );
        return 1;
      },
      cancelIdleCallback: () => undefined,
    },
    ExceptionsManager: {
      reportException: report,
      reportFatalException: report,
      reportSoftException: report,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: FIREBASE_APPS,
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: FIREBASE_APPS,
        FIREBASE_RAW_JSON: '{}',
      }),
    },
    NativeRNFBTurboAnalytics: answering([
      'logEvent',
      'setAnalyticsCollectionEnabled',
      'setUserId',
    ]),
    // Nothing new fetched: the defaults stay.
    NativeRNFBTurboConfig: answering(
      [
        'setConfigSettings',
        'setDefaults',
        'fetch',
        'activate',
        'fetchAndActivate',
        'ensureInitialized',
      ],
      { result: false, constants: {} },
    ),
    RNAsyncStorage: {
      ...answering(['setValues', 'removeValues', 'clearStorage']),
      getValues: (_db: string, keys: string[]) =>
        Promise.resolve(keys.map(key => [key, null])),
      getKeys: () => Promise.resolve([]),
    },
  };
}

/**
 * A stand-in for any native object: every property is itself, calling it gives itself, and it
 * reads as 0 and as no promise. With `known`, those properties answer instead.
 */
function standIn(known: NativeModule = {}): unknown {
  const inert: unknown = new Proxy(() => undefined, {
    ownKeys: () => Reflect.ownKeys(known),
    getOwnPropertyDescriptor: (_target, property) =>
      Object.prototype.hasOwnProperty.call(known, property)
        ? {
            value: known[property as string],
            enumerable: true,
            configurable: true,
            writable: true,
          }
        : undefined,
    get(_target, property) {
      if (Object.prototype.hasOwnProperty.call(known, property)) {
        return known[property as string];
      }
      if (property === Symbol.toPrimitive) {
        return () => 0;
      }
      return typeof property === 'symbol' || property === 'then'
        ? undefined
        : standIn();
    },
    apply: () => standIn(),
    construct: () => ({}),
  });
  return inert;
}

/** Counts what the release bundle at `bundlePath` runs to start `entryPoint`. */
export async function countStart(
  bundlePath: string,
  appName: string,
  entryPoint: string,
): Promise<StartCount> {
  const run = new Set<number>();
  const errors: string[] = [];
  const tasks: Array<() => void> = [];
  const queueTask = (task: () => void) => {
    tasks.push(task);
    return tasks.length;
  };
  const modules = nativeModules(queueTask, message => errors.push(message));
  const callables: Record<string, () => { runApplication: Function }> = {};
  const quiet = () => undefined;
  const sandbox: Record<string, unknown> = {
    console: {
      log: quiet,
      info: quiet,
      debug: quiet,
      warn: quiet,
      trace: quiet,
      group: quiet,
      groupEnd: quiet,
      error: (...args: unknown[]) => errors.push(args.map(String).join(' ')),
    },
    setTimeout: queueTask,
    setImmediate: queueTask,
    requestAnimationFrame: (callback: (time: number) => void) =>
      queueTask(() => callback(performance.now())),
    clearTimeout: quiet,
    clearImmediate: quiet,
    cancelAnimationFrame: quiet,
    setInterval: () => 0,
    clearInterval: quiet,
    queueMicrotask,
    Promise,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (
      name: string,
      factory: () => { runApplication: Function },
    ) => {
      callables[name] = factory;
    },
    __turboModuleProxy: (name: string) =>
      name in modules ? standIn(modules[name]) : standIn(),
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name === 'string' && name in modules
            ? standIn(modules[name])
            : standIn(),
      },
    ),
    nativeFabricUIManager: standIn(),
    __nativeComponentRegistry__hasComponent: () => true,
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;

  // Metro's module system defines each module through `__d`: each factory is wrapped so that
  // the first run of a module is counted.
  let define: (factory: Function, id: number, ...rest: unknown[]) => void =
    quiet;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    set(metroDefine) {
      define = metroDefine;
    },
    get:
      () =>
      (factory: Function, id: number, ...rest: unknown[]) =>
        define(
          function (this: unknown, ...args: unknown[]) {
            run.add(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        ),
  });

  vm.runInContext(readFileSync(bundlePath, 'utf8'), vm.createContext(sandbox), {
    filename: bundlePath,
  });
  const atLoad = run.size;

  callables.AppRegistry().runApplication(appName, {
    rootTag: 1,
    initialProps: {
      baseUrl: 'http://127.0.0.1/api',
      userIsLogged: 'false',
      entryPoint,
    },
  });
  for (
    let round = 0, idle = 0;
    round < MAX_ROUNDS && idle < IDLE_ROUNDS;
    round += 1
  ) {
    await new Promise(resolve => setImmediate(resolve));
    const due = tasks.splice(0);
    idle = due.length === 0 ? idle + 1 : 0;
    due.forEach(task => task());
  }
  return { atLoad, atFirstScreen: run.size, errors };
}
