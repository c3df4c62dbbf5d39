import { crashlyticsModule, type NativeCrashError } from '../../phone/nativeSide';

// A release build: collection stays as firebase.json leaves it, and Hermes' rejection tracking is
// the app's. Each test loads the adapter afresh, as a phone starting; `reactNative` stands for React
// Native's own handler, whose fatal path ends in a native exception carrying the message.
type Tracker = { onUnhandled: (id: number, reason: unknown) => void };
const enablePromiseRejectionTracker = jest.fn<void, [Tracker]>();
const reactNative = jest.fn<void, [unknown, boolean | undefined]>();

type Adapter = typeof import('./crashReportsAdapter.native');

function loadRelease(): Adapter['crashReports'] {
  Object.assign(globalThis, { __DEV__: false });
  (globalThis as { HermesInternal?: unknown }).HermesInternal = { enablePromiseRejectionTracker };
  ErrorUtils.setGlobalHandler(reactNative);
  return jest.requireActual<Adapter>('./crashReportsAdapter.native').crashReports;
}

async function startRelease(): Promise<Adapter['crashReports']> {
  const crashReports = loadRelease();
  await crashReports.start();
  return crashReports;
}

/** What reached the native module, once Crashlytics' JavaScript has read the stack. */
async function reported(): Promise<NativeCrashError[]> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return crashlyticsModule.recordErrorPromise.mock.calls.map(([error]) => error);
}

/** Everything the Crashlytics module and React Native's handler were handed, as text. */
function everythingHandedOver(): string {
  const handedOn = reactNative.mock.calls.map(([error]) =>
    error instanceof Error ? [error.name, error.message, error.stack] : error,
  );
  return JSON.stringify([
    crashlyticsModule.logPromise.mock.calls,
    crashlyticsModule.log.mock.calls,
    crashlyticsModule.setAttribute.mock.calls,
    crashlyticsModule.recordErrorPromise.mock.calls,
    crashlyticsModule.crashWithStackPromise.mock.calls,
    handedOn,
  ]);
}

const PRIVATE = /Arjun|Nair|arjun|nair|kaloor|kochi|Kochi|MG Road|98765|9876543210|eyJ/;

beforeEach(() => {
  jest.resetModules();
  enablePromiseRejectionTracker.mockClear();
  reactNative.mockClear();
});

afterEach(() => {
  Object.assign(globalThis, { __DEV__: true });
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

describe('crash reports of a release build', () => {
  test('leave collection to the build and report unhandled rejections by their kind', async () => {
    await startRelease();
    expect(crashlyticsModule.setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
    expect(enablePromiseRejectionTracker).toHaveBeenCalledTimes(1);
    const [{ onUnhandled }] = enablePromiseRejectionTracker.mock.calls[0];

    onUnhandled(1, new Error('token eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiIxIn0.c2ln was refused'));
    const [error] = await reported();
    expect([error.message, error.frames[0].file]).toEqual(['Error', 'unhandled rejection']);
    expect(everythingHandedOver()).not.toMatch(PRIVATE);
  });

  test.each<[what: string, thrown: unknown, isFatal: boolean, kind: string, where: string]>([
    [
      'a thrown text',
      'Unknown Error: customer Arjun Nair +91 98765 43210, 12 MG Road',
      true,
      'thrown value',
      'fatal error',
    ],
    [
      'a message that reads as a frame',
      new Error('bad\n    at Arjun_Nair (MG Road Kochi 9876543210:1:1)'),
      true,
      'Error',
      'fatal error',
    ],
    [
      'plain lower-case words',
      new TypeError('customer arjun nair lives at kaloor kochi'),
      false,
      'TypeError',
      'uncaught error',
    ],
    [
      'a name set from data',
      Object.assign(new Error('no address'), { name: 'Arjun' }),
      false,
      'Error',
      'uncaught error',
    ],
  ])(
    '%s that nothing caught is reported by its kind, and only that is handed on',
    async (_what, thrown, isFatal, kind, where) => {
      await startRelease();
      ErrorUtils.getGlobalHandler()(thrown, isFatal);
      const [error] = await reported();
      expect([error.message, error.frames[0].file]).toEqual([kind, where]);
      expect(reactNative).toHaveBeenCalledTimes(1);
      const [handedOn, fatal] = reactNative.mock.calls[0];
      expect([handedOn instanceof Error && handedOn.message, fatal]).toEqual([kind, isFatal]);
      expect(crashlyticsModule.logPromise).not.toHaveBeenCalled();
      expect(everythingHandedOver()).not.toMatch(PRIVATE);
    },
  );

  test('what fails before they start is held, redacted, and reported once they start', async () => {
    const crashReports = loadRelease();
    crashReports.record(new Error('store of Arjun Nair failed'), 'opening the store');
    ErrorUtils.getGlobalHandler()('Arjun Nair, 9876543210', false);
    expect(reactNative).toHaveBeenCalledTimes(1);
    expect(crashlyticsModule.recordErrorPromise).not.toHaveBeenCalled();

    await crashReports.start();
    expect((await reported()).map(({ message, frames }) => [message, frames[0].file])).toEqual([
      ['Error', 'opening the store'],
      ['thrown value', 'uncaught error'],
    ]);
    expect(everythingHandedOver()).not.toMatch(PRIVATE);
  });
});
