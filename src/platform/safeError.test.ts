import { errorKind, safeError, THROWN_VALUE } from './safeError';

/** An error of `ErrorClass` with `message` whose stack has `frames` below its usual header. */
function thrownWith<E extends Error>(error: E, frames: string[]): E {
  error.stack = [`${error.name}: ${error.message}`, ...frames].join('\n');
  return error;
}

/** Everything of the error that a report carries. */
function reported(thrown: unknown): string[] {
  const safe = safeError(thrown);
  expect(safe.message).toBe(safe.name);
  return [safe.name, ...(safe.stack ?? '').split('\n').slice(1)];
}

const PRIVATE = /Arjun|Nair|arjun|nair|kaloor|kochi|Kochi|MG Road|98765|9876543210|eyJ/;

const DOWNLOADED = '/data/user/0/com.quorvel.delivery/files/.expo-internal/bGF1bmNo-A1_b2.bundle';

describe('a crash report carries no free text', () => {
  test.each<[what: string, thrown: () => unknown, kind: string, frames: string[]]>([
    [
      'a thrown text',
      () => 'Unknown Error: customer Arjun Nair +91 98765 43210, 12 MG Road',
      THROWN_VALUE,
      [],
    ],
    ['a thrown object', () => ({ name: 'Arjun Nair', mobile: '9876543210' }), THROWN_VALUE, []],
    ['a thrown number', () => 9876543210, THROWN_VALUE, []],
    [
      'plain lower-case words',
      () => new Error('customer arjun nair lives at kaloor kochi'),
      'Error',
      [],
    ],
    [
      'a token, a phone number and an address',
      () =>
        new TypeError(
          'token eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiIxIn0 for +91 98765 43210 at Kaloor, Kochi',
        ),
      'TypeError',
      [],
    ],
    ['a name set from data', () => Object.assign(new Error('x'), { name: 'Arjun' }), 'Error', []],
    [
      'a name set from data on a built-in class',
      () => Object.assign(new RangeError('x'), { name: 'Arjun Nair' }),
      'RangeError',
      [],
    ],
    [
      'a message that reads as a frame',
      () => new Error('bad\n    at Arjun_Nair (MG Road Kochi 9876543210:1:1)'),
      'Error',
      [],
    ],
    [
      'a message that reads as a frame of our bundle, above a real one',
      () =>
        thrownWith(new Error('bad\n    at Arjun_Nair (index.android.bundle:1:1)'), [
          '    at drawCard (index.android.bundle:1:2345)',
        ]),
      'Error',
      ['    at drawCard (index.android.bundle:1:2345)'],
    ],
    [
      'frames of our bundles, embedded and downloaded, in the forms Hermes and V8 write',
      () =>
        thrownWith(new TypeError('no order for 9876543210'), [
          '    at drawCard (address at index.android.bundle:1:2345)',
          `    at anonymous (${DOWNLOADED}:1:77)`,
          '    at assets://index.android.bundle:3:4',
          '    at apply (native)',
        ]),
      'TypeError',
      [
        '    at drawCard (index.android.bundle:1:2345)',
        `    at anonymous (${DOWNLOADED}:1:77)`,
        '    at assets://index.android.bundle:3:4',
      ],
    ],
    [
      'a function name that is not a plain identifier, and files that are not ours',
      () =>
        thrownWith(new Error('x'), [
          '    at Arjun Nair (index.android.bundle:1:10)',
          '    at Object.9876543210 (index.android.bundle:1:11)',
          '    at render (MG Road Kochi 9876543210:1:1)',
          '    at render (/data/user/0/com.other.app/files/.expo-internal/a.bundle:1:1)',
          '    at render (/data/user/0/com.quorvel.delivery/files/.expo-internal/Kaloor Kochi:1:1)',
          '    at render (https://shop.example/api/order?mobile=98765:1:1)',
        ]),
      'Error',
      ['    at index.android.bundle:1:10', '    at index.android.bundle:1:11'],
    ],
    [
      'a message changed after the stack was taken',
      () => {
        const error = new Error('bad\n    at Arjun (index.android.bundle:1:1)');
        void error.stack;
        error.message = 'no order';
        return error;
      },
      'Error',
      [],
    ],
  ])('%s', (_what, thrown, kind, frames) => {
    const report = reported(thrown());
    expect(report).toEqual([kind, ...frames]);
    expect(report.join('\n')).not.toMatch(PRIVATE);
  });

  test('in the web build, the page’s own scripts count as our bundles, without their query', () => {
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'https://app.example' },
      configurable: true,
    });
    try {
      const thrown = thrownWith(new Error('x'), [
        '    at drawCard (https://app.example/_expo/static/js/web/entry-4f2a.js:2:90)',
        '    at main (https://app.example/index.bundle?platform=web&dev=true:7:8)',
        '    at render (https://elsewhere.example/_expo/static/js/web/entry-4f2a.js:2:90)',
        '    at render (https://app.example/api/order/Arjun.js:2:90)',
      ]);
      expect(reported(thrown)).toEqual([
        'Error',
        '    at drawCard (https://app.example/_expo/static/js/web/entry-4f2a.js:2:90)',
        '    at main (https://app.example/index.bundle:7:8)',
      ]);
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });

  test('an error whose parts throw when read is still reported by its kind', () => {
    const hostile = new TypeError('x');
    Object.defineProperty(hostile, 'stack', {
      get() {
        throw new Error('Arjun Nair');
      },
    });
    expect(reported(hostile)).toEqual(['TypeError']);
  });

  test.each<[thrown: unknown, kind: string]>([
    [new Error('x'), 'Error'],
    [new SyntaxError('x'), 'SyntaxError'],
    [new (class extends TypeError {})('x'), 'TypeError'],
    [Object.assign(new Error('x'), { name: 'TypeError' }), 'Error'],
    [null, THROWN_VALUE],
    [
      { message: 'Arjun', stack: 'Error: Arjun\n    at f (index.android.bundle:1:1)' },
      THROWN_VALUE,
    ],
  ])('the kind of %p is %j', (thrown, kind) => {
    expect(errorKind(thrown)).toBe(kind);
  });
});
