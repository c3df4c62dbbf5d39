import { crashlyticsModule, type NativeCrashError } from '../../phone/nativeSide';

// A release build: collection stays as firebase.json leaves it, and Hermes' rejection tracking is
// the app's. Each test loads the adapter afresh, as a phone starting.
type Tracker = { onUnhandled: (id: number, reason: unknown) => void };
const enablePromiseRejectionTracker = jest.fn<void, [Tracker]>();
const previousHandler = jest.fn();

async function startRelease(): Promise<void> {
  Object.assign(globalThis, { __DEV__: false });
  (globalThis as { HermesInternal?: unknown }).HermesInternal = { enablePromiseRejectionTracker };
  ErrorUtils.setGlobalHandler(previousHandler);
  const { crashReports } = jest.requireActual<typeof import('./crashReportsAdapter.native')>(
    './crashReportsAdapter.native',
  );
  await crashReports.start();
}

/** What reached the native module, once Crashlytics' JavaScript has read the stack. */
async function reported(): Promise<NativeCrashError[]> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return crashlyticsModule.recordErrorPromise.mock.calls.map(([error]) => error);
}

beforeEach(() => {
  jest.resetModules();
  enablePromiseRejectionTracker.mockClear();
  previousHandler.mockClear();
});

afterEach(() => {
  Object.assign(globalThis, { __DEV__: true });
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

describe('crash reports of a release build', () => {
  test('leave collection to the build and report unhandled rejections, redacted', async () => {
    await startRelease();
    expect(crashlyticsModule.setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
    expect(enablePromiseRejectionTracker).toHaveBeenCalledTimes(1);
    const [{ onUnhandled }] = enablePromiseRejectionTracker.mock.calls[0];

    onUnhandled(1, new Error('token eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiIxIn0.c2ln was refused'));
    const [error] = await reported();
    expect([error.message, error.frames[0].file]).toEqual([
      'token … was refused',
      'unhandled rejection',
    ]);
  });

  test.each([
    [true, 'fatal error'],
    [false, 'uncaught error'],
  ])('an error nothing caught (fatal: %s) is reported and handed on', async (isFatal, where) => {
    await startRelease();
    const thrown = new Error('no address for Kaloor, Kochi');
    ErrorUtils.getGlobalHandler()(thrown, isFatal);
    const [error] = await reported();
    expect([error.message, error.frames[0].file]).toEqual(['no address for …', where]);
    expect(previousHandler).toHaveBeenCalledWith(thrown, isFatal);
  });
});
