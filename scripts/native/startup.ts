// The start of an exported Android or iOS bundle (plain JavaScript, no bytecode) in a Node `vm`, over stand-ins
// for what the device gives it: the runtime's globals (Hermes, React Native's bridgeless bindings, Expo's JSI
// object) and the native modules. A module is there only when autolinking links a package that defines it, as on
// a device; every module the JavaScript asks for is recorded.
//
// Native functions answer as their platform would at start where the app needs a value (constants, the
// locale); every other call returns a promise that stays pending, as a device's native work that has not
// answered yet, so the start runs as far as it can go without a device and stops there.
import fs from 'fs';
import path from 'path';
import vm from 'vm';

import type { NativeNames } from './nativeNames';
import type { Platform } from './nativeProject';

export type Ask = {
  name: string;
  via: 'TurboModule' | 'NativeModules' | 'Expo' | 'view';
  linked: boolean;
};

export type StartupRun = {
  asks: Ask[];
  /** Errors thrown by the bundle, reported to React Native's ExceptionsManager or logged with console.error. */
  errors: string[];
  /** The app keys registered with AppRegistry. */
  registered: string[];
};

const never = new Promise<never>(() => undefined);

const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const reactNativeVersion = { major: 0, minor: 85, patch: 3, prerelease: null };

/** Constants of React Native's own modules, as a phone gives them. */
function turboConstants(platform: Platform, firebase: FirebaseNative): Record<string, object> {
  return {
    // The default app, which RNFB's native side makes from the platform files at launch.
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: {
            name: '[DEFAULT]',
            automaticDataCollectionEnabled: true,
            automaticResourceManagement: false,
          },
          options: firebase.options,
        },
      ],
      FIREBASE_RAW_JSON: JSON.stringify(firebase.json),
    },
    PlatformConstants:
      platform === 'android'
        ? {
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion,
            Version: 36,
            Release: '16',
            Serial: 'unknown',
            Fingerprint: 'startup-check',
            Model: 'startup-check',
            uiMode: 'normal',
            Brand: 'startup-check',
            Manufacturer: 'startup-check',
          }
        : {
            isTesting: false,
            reactNativeVersion,
            forceTouchAvailable: false,
            osVersion: '26.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          },
    DeviceInfo: {
      Dimensions: {
        window,
        screen: window,
        windowPhysicalPixels: { ...window, densityDpi: 480 },
        screenPhysicalPixels: { ...window, densityDpi: 480 },
      },
    },
    SourceCode: { scriptURL: 'file:///startup-check/main.jsbundle' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' },
    StatusBarManager: { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 },
  };
}

/** Values the native functions return at once (not through a promise), where the start reads them. */
const syncResults: Record<string, (platform: Platform) => unknown> = {
  'ExpoLocalization.getLocales': () => [
    {
      languageTag: 'zh-Hans-CN',
      languageCode: 'zh',
      scriptCode: 'Hans',
      regionCode: 'CN',
      textDirection: 'ltr',
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
      measurementSystem: 'metric',
      currencyCode: 'CNY',
      currencySymbol: '¥',
      temperatureUnit: 'celsius',
    },
  ],
  'ExpoLocalization.getCalendars': () => [
    { calendar: 'gregorian', timeZone: 'Asia/Shanghai', uses24hourClock: true, firstWeekday: 2 },
  ],
  'ExpoFontLoader.getLoadedFonts': () => [],
  'AccessibilityInfo.isReduceMotionEnabled': () => never,
  'NativePerformanceCxx.now': () => performance.now(),
};

// Expo's JSI object: the base classes that the modules' JavaScript extends, and the modules by name.
class EventEmitter {
  addListener() {
    return { remove: () => undefined };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

// The UIManager constants that are not views.
const isViewName = (key: string | symbol): key is string =>
  typeof key === 'string' &&
  /^[A-Z]/.test(key) &&
  !['ViewManagerNames', 'LazyViewManagersEnabled'].includes(key);

type FirebaseNative = {
  /** The options the native default app reads from the platform files. */
  options: Record<string, string>;
  /** firebase.json's `react-native` settings, which RNFB builds in. */
  json: Record<string, unknown>;
};

type Options = {
  platform: Platform;
  firebase: FirebaseNative;
  /** The native module and view names that the linked packages define, and their modules' methods. */
  linked: NativeNames;
  /** The app config as the native build embeds it. */
  appConfig: object;
  /** How long to let the start's promises and microtasks run. */
  settleMs?: number;
};

export async function runStartup(bundleFile: string, options: Options): Promise<StartupRun> {
  const { platform } = options;
  const linked = options.linked.names;
  const asks = new Map<string, Ask>();
  const errors: string[] = [];
  const callables = new Map<string, () => unknown>();
  const ask = (name: string, via: Ask['via']) => {
    const isLinked = linked.has(name);
    if (!asks.has(`${via}:${name}`)) asks.set(`${via}:${name}`, { name, via, linked: isLinked });
    return isLinked;
  };
  const text = (value: unknown) =>
    value instanceof Error
      ? (value.stack ?? String(value))
      : typeof value === 'string'
        ? value
        : JSON.stringify(value);

  const nativeFunction = (module: string, name: string) => {
    const result = syncResults[`${module}.${name}`];
    return (...args: unknown[]) => {
      if (result) return result(platform);
      if (module === 'ExceptionsManager' && name.startsWith('report')) {
        const [data] = args as [{ message?: string; stack?: unknown }];
        errors.push(`reported to ExceptionsManager: ${data?.message ?? text(data)}`);
        return undefined;
      }
      return never;
    };
  };

  const constants = turboConstants(platform, options.firebase);
  // A TurboModule, like the host object it stands for, lists its spec's methods.
  const turboModule = (name: string) => {
    const methods = options.linked.methods.get(name) ?? [];
    const module = Object.fromEntries(
      methods.map((method) => [method, nativeFunction(name, method)]),
    );
    return new Proxy(module, {
      get(target, key) {
        if (typeof key !== 'string' || key === 'then') return undefined;
        if (key === 'getConstants') return () => constants[name] ?? {};
        return target[key] ?? nativeFunction(name, key);
      },
    });
  };

  const manifest = platform === 'android' ? JSON.stringify(options.appConfig) : options.appConfig;
  const expoConstants: Record<string, Record<string, unknown>> = {
    ExponentConstants: {
      manifest,
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: 47,
      systemFonts: [],
      platform: {},
    },
  };
  const classes = new Map<string, unknown>();
  const expoModule = (name: string) =>
    new Proxy(new NativeModule(), {
      get(target, key) {
        if (typeof key !== 'string') return undefined;
        if (key in target) return (target as unknown as Record<string, unknown>)[key];
        if (key === 'then') return undefined;
        const values = expoConstants[name];
        if (values && key in values) return values[key];
        // Shared object classes (File, Directory…) that the modules' JavaScript extends.
        if (/^[A-Z]/.test(key)) {
          if (!classes.has(`${name}.${key}`))
            classes.set(`${name}.${key}`, class extends SharedObject {});
          return classes.get(`${name}.${key}`);
        }
        return nativeFunction(name, key);
      },
    });
  const expoGlobal = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: () => never,
    modules: new Proxy(
      {},
      {
        get(_, key) {
          if (typeof key !== 'string') return undefined;
          return ask(key, 'Expo') ? expoModule(key) : undefined;
        },
      },
    ),
  };

  const timer = () => 0;
  const record =
    (level: string) =>
    (...args: unknown[]) => {
      if (level === 'error') errors.push(`console.error: ${args.map(text).join(' ')}`);
    };
  const sandbox: Record<string, unknown> = {
    console: Object.fromEntries(
      [
        'log',
        'info',
        'warn',
        'error',
        'debug',
        'trace',
        'group',
        'groupEnd',
        'groupCollapsed',
        'table',
      ].map((level) => [level, record(level)]),
    ),
    // Timers never fire: the start is checked up to its first wait.
    setTimeout: timer,
    clearTimeout: timer,
    setInterval: timer,
    clearInterval: timer,
    setImmediate: timer,
    clearImmediate: timer,
    requestAnimationFrame: timer,
    cancelAnimationFrame: timer,
    requestIdleCallback: timer,
    cancelIdleCallback: timer,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
    performance: { now: () => performance.now() },
    nativePerformanceNow: () => performance.now(),
    // Node reports the bundle's unhandled rejections itself (below), as Hermes' tracker would.
    HermesInternal: {
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'startup-check' }),
      hasPromise: () => true,
    },
    RN$Bridgeless: true,
    // How the native side reaches AppRegistry and the other modules it calls.
    RN$registerCallableModule: (name: string, factory: () => unknown) =>
      callables.set(name, factory),
    // React Native's view config interop, which the app's builds have on (React Native's stable feature flags).
    RN$LegacyInterop_UIManager_getConstants: () =>
      new Proxy(
        {},
        {
          get: (_, key) =>
            isViewName(key) && ask(key, 'view') ? { Commands: {}, Constants: {} } : undefined,
          has: (_, key) => isViewName(key) && ask(key, 'view'),
        },
      ),
    __nativeComponentRegistry__hasComponent: (name: string) => ask(name, 'view'),
    // Android's binding also answers for one view manager, and with the default event types.
    ...(platform === 'android'
      ? {
          RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) =>
            isViewName(name) && ask(name, 'view') ? { Commands: {}, Constants: {} } : null,
          RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({
            bubblingEventTypes: {},
            directEventTypes: {},
          }),
        }
      : {}),
    // Expo's modules core installs its object before the bundle runs.
    expo: expoGlobal,
    __turboModuleProxy: (name: string) => (ask(name, 'TurboModule') ? turboModule(name) : null),
    nativeModuleProxy: new Proxy(
      {},
      {
        get(_, key) {
          if (typeof key !== 'string') return undefined;
          return ask(key, 'NativeModules') ? turboModule(key) : undefined;
        },
      },
    ),
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  const context = vm.createContext(sandbox);

  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    const code = fs.readFileSync(bundleFile, 'utf8');
    try {
      vm.runInContext(code, context, { filename: path.basename(bundleFile) });
    } catch (error) {
      errors.push(`thrown: ${text(error)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, options.settleMs ?? 500));
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  for (const reason of rejections) errors.push(`unhandled rejection: ${text(reason)}`);
  const appRegistry = callables.get('AppRegistry')?.() as { getAppKeys(): string[] } | undefined;
  return { asks: [...asks.values()], errors, registered: appRegistry?.getAppKeys() ?? [] };
}
