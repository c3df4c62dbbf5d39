import { LOGGED_DEPTH, redactBody, TOO_DEEP } from './requestLog';

/** A body of `levels` nested arrays around one member, written without recursion. */
const nestedText = (levels: number, inner = '1') =>
  `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;

describe('a logged body', () => {
  test.each<[string, string, unknown]>([
    [
      'the tokens of a registration',
      '{"token":"abc","fcmToken":"de"}',
      { token: '<token: 3 chars>', fcmToken: '<push token: 2 chars>' },
    ],
    [
      'a token inside an object',
      '{"device":{"token":"abcd"}}',
      { device: { token: '<token: 4 chars>' } },
    ],
    [
      'a token inside a list',
      '[{"fcmToken":"abc"},{"fcmToken":7}]',
      [{ fcmToken: '<push token: 3 chars>' }, { fcmToken: 7 }],
    ],
    [
      'a member named like an object part',
      '{"__proto__":{"token":"ab"},"constructor":1}',
      JSON.parse('{"__proto__":{"token":"<token: 2 chars>"},"constructor":1}'),
    ],
    ['a body without secrets', '{"paymentId":104}', { paymentId: 104 }],
  ])('%s is kept with each token as its length', (_case, body, expected) => {
    expect(JSON.parse(redactBody(body))).toEqual(expected);
  });

  test.each([
    ['a text', '"abc"'],
    ['no JSON', 'paymentId=104'],
    ['nothing', ''],
  ])('%s is kept as sent', (_case, body) => {
    expect(redactBody(body)).toBe(body);
  });

  test('no JSON holding a token keeps only its size', () => {
    expect(redactBody('token=abc')).toBe('<9 bytes, not JSON>');
  });

  test(`${LOGGED_DEPTH} levels are kept whole; below them the log says "${TOO_DEEP}"`, () => {
    expect(redactBody(nestedText(LOGGED_DEPTH))).toBe(nestedText(LOGGED_DEPTH));
    expect(redactBody(nestedText(LOGGED_DEPTH + 1))).toBe(
      nestedText(LOGGED_DEPTH, `"${TOO_DEEP}"`),
    );
  });

  test('a body 20,000 levels deep is logged cut short instead of running out of stack', () => {
    const logged = redactBody(nestedText(20_000, '{"token":"abc"}'));
    expect(logged).toBe(nestedText(LOGGED_DEPTH, `"${TOO_DEEP}"`));
    expect(logged).not.toContain('abc');
  });
});
