// The phone bundle hands stacktrace-js an offline stand-in for its source-map lookup
// (bundleParts/stackTraceGpsOffline.js): crash reports must get the same stack frames from it as
// from the library, asked the way React Native Firebase asks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './testing/projectCopy';

interface StackTraceJs {
  fromError(error: Error, options: { offline: boolean }): Promise<unknown[]>;
}

function stackTraceWith(lookup: 'the library' | 'the stand-in'): StackTraceJs {
  let stackTrace: StackTraceJs | undefined;
  jest.isolateModules(() => {
    // A mock outlives the isolated registry, so each call sets its own.
    if (lookup === 'the stand-in') {
      jest.doMock('stacktrace-gps', () => require('../bundleParts/stackTraceGpsOffline'));
    } else {
      jest.dontMock('stacktrace-gps');
    }
    stackTrace = require('stacktrace-js') as StackTraceJs;
  });
  return stackTrace!;
}

// Stacks as Hermes writes them on the phone, and as a browser does.
const stacks = [
  'Error: no orders\n    at readOrders (address at index.android.bundle:1:523411)\n    at anonymous (address at index.android.bundle:1:88123)',
  'TypeError: x is undefined\n    at draw (http://localhost:8081/index.bundle?platform=android:1234:56)\n    at http://localhost:8081/index.bundle?platform=android:99:1',
];

describe('stack frames for a crash report', () => {
  test.each(stacks)('are the same with the stand-in: %s', async (stack) => {
    const error = new Error('crash');
    error.stack = stack;
    const read = await stackTraceWith('the stand-in').fromError(error, { offline: true });
    expect(read.length).toBeGreaterThan(0);
    expect(read).toEqual(await stackTraceWith('the library').fromError(error, { offline: true }));
  });

  test('are asked for offline by the crash reporter', () => {
    const crashlytics = readFileSync(
      join(projectRoot, 'node_modules/@react-native-firebase/crashlytics/dist/module/index.js'),
      'utf8',
    );
    expect(crashlytics).toMatch(/StackTrace\.fromError\(error, \{\s*offline: true\s*\}\)/);
    expect(crashlytics.match(/StackTrace\.\w+/g)).toEqual(['StackTrace.fromError']);
  });
});
