import { Exception } from './exception';
import { decodeBase64, parseJwtPayLoad } from './token';

const base64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');
const tokenWith = (payload: string): string => `header.${payload}.signature`;

function failureOf(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was raised');
}

describe('parseJwtPayLoad', () => {
  test('returns the claims of the middle part', () => {
    const claims = { apiUrl: 'https://shop.example/', sub: 'u1', n: 3 };
    expect(parseJwtPayLoad(tokenWith(base64url(JSON.stringify(claims))))).toEqual(claims);
  });

  test.each([
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['no dot', 'abc'],
    ['two dots after each other and one more', 'a..b.c'],
  ])('refuses a token with %s as "invalid token"', (_, token) => {
    const failure = failureOf(() => parseJwtPayLoad(token));
    expect(failure).toBeInstanceOf(Exception);
    expect(String(failure)).toBe('Exception: invalid token');
  });

  test.each(['[1]', 'null', '5', '"apiUrl"', 'true'])(
    'refuses a payload of %s as "invalid payload"',
    (json) => {
      expect(String(failureOf(() => parseJwtPayLoad(tokenWith(base64url(json)))))).toBe(
        'Exception: invalid payload',
      );
    },
  );

  test.each([
    ['an empty middle part', ''],
    ['a payload that is not JSON', base64url('{apiUrl')],
    ['a payload that is not base64', 'ab*d'],
    ['a payload that is not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')],
    ['an overlong UTF-8 sequence', Buffer.from([0x22, 0xc0, 0xa2, 0x22]).toString('base64url')],
  ])('lets the decoder fail on %s with its own error', (_, payload) => {
    const failure = failureOf(() => parseJwtPayLoad(tokenWith(payload)));
    expect(failure).not.toBeInstanceOf(Exception);
    expect(String(failure)).toMatch(/^(SyntaxError|URIError|InvalidCharacterError): ./);
  });
});

describe('decodeBase64', () => {
  test.each([
    [22, 'x'.repeat(16)],
    [23, 'x'.repeat(17)],
    [24, 'x'.repeat(18)],
  ])('decodes a payload of length %i', (length, text) => {
    const encoded = base64url(text);
    expect(encoded).toHaveLength(length);
    expect(decodeBase64(encoded)).toBe(text);
  });

  test('refuses a length of 1 modulo 4 with the base64url message', () => {
    const failure = failureOf(() => decodeBase64(base64url('x'.repeat(16)).slice(0, 21)));
    expect(failure).toBeInstanceOf(Exception);
    expect((failure as Exception).message).toBe('Illegal base64url string!"');
    expect((failure as Exception).message).toHaveLength(26);
  });

  test('decodes the URL-safe alphabet exactly like the standard one', () => {
    const standard = Buffer.from('{"s":"ab???>"}', 'utf8').toString('base64');
    expect(standard).toMatch(/\+.*\/|\/.*\+/);
    const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(decodeBase64(urlSafe)).toBe(decodeBase64(standard));
    expect(decodeBase64(urlSafe)).toBe('{"s":"ab???>"}');
  });

  test('decodes UTF-8 text of every length of character', () => {
    const text = '{"name":"Zoë Kurian ₹ 😀"}';
    expect(decodeBase64(base64url(text))).toBe(text);
  });
});
