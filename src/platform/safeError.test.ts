import { redactedMessage, safeError } from './safeError';

describe('what of an error may leave the phone', () => {
  test.each([
    ['Network request failed', 'Network request failed'],
    ['undefined is not a function', 'undefined is not a function'],
    ["Cannot read property 'name' of undefined", 'Cannot read property … of undefined'],
    ['No order for 9876543210 (Anita Menon)', 'No order for …'],
    ['bad answer from https://shop.example/api/order?mobile=98765', 'bad answer from …'],
    ['mail anita@example.com, then retry.', 'mail … then retry.'],
    ['JSON Parse error: Unexpected character: {"Name":"Anita"}', '… error: … character: …'],
  ])('%j becomes %j', (message, expected) => {
    expect(redactedMessage(message)).toBe(expected);
  });

  test('the stack keeps its frames, and its first line no longer repeats the message', () => {
    const thrown = new RangeError('order 42 of Anita');
    thrown.stack = [
      'RangeError: order 42 of Anita',
      '    at drawCard (index.android.bundle:1:2345)',
      '    at renderWithHooks (index.android.bundle:1:9876)',
    ].join('\n');
    const safe = safeError(thrown);
    expect([safe.name, safe.message, safe.stack]).toEqual([
      'RangeError',
      'order … of …',
      [
        'RangeError: order … of …',
        '    at drawCard (index.android.bundle:1:2345)',
        '    at renderWithHooks (index.android.bundle:1:9876)',
      ].join('\n'),
    ]);
  });

  test.each<[what: string, thrown: unknown, name: string]>([
    ['a thrown text', 'Anita Menon', 'NonError'],
    ['a thrown object', { mobile: '9876543210' }, 'NonError'],
    [
      'an error with a name made of data',
      Object.assign(new Error('x'), { name: 'Anita Menon' }),
      'Error',
    ],
  ])('%s is reported by its kind alone', (_what, thrown, name) => {
    const safe = safeError(thrown);
    expect(safe.name).toBe(name);
    expect(`${safe.message} ${safe.stack}`).not.toMatch(/Anita|Menon|9876543210/);
  });
});
