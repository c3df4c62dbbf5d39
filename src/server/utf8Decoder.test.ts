import { Utf8Decoder } from './utf8Decoder';

/** The standard decoder's text, which the app's must equal. */
const standard = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

function decodedIn(bytes: Uint8Array, pieceLengths: readonly number[]): string {
  const decoder = new Utf8Decoder();
  let at = 0;
  for (const length of pieceLengths) {
    decoder.write(bytes.subarray(at, at + length));
    at += length;
  }
  decoder.write(bytes.subarray(at));
  return decoder.end();
}

const encoded = (text: string): Uint8Array => new TextEncoder().encode(text);
const bytesOf = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('the UTF-8 decoder gives what the standard one gives', () => {
  test.each<[string, Uint8Array]>([
    ['ASCII', encoded('{"ID":12,"Name":"Arjun"}')],
    ['two-, three- and four-byte characters', encoded('é ₹ 120.00 😀')],
    ['Indian scripts', encoded('हिन्दी മലയാളം தமிழ் ಕನ್ನಡ')],
    ['a byte-order mark at the start, dropped', encoded('\uFEFF[1]')],
    ['a byte-order mark later, kept', encoded('[\uFEFF]')],
    ['an empty body', bytesOf()],
    ['an overlong two-byte form', bytesOf(0xc0, 0x80, 0x41)],
    ['an overlong three-byte form', bytesOf(0xe0, 0x80, 0x80, 0x41)],
    ['a UTF-16 surrogate', bytesOf(0xed, 0xa0, 0x80, 0x41)],
    ['a code point past U+10FFFF', bytesOf(0xf4, 0x90, 0x80, 0x80, 0x41)],
    ['a lone continuation byte', bytesOf(0x41, 0x80, 0x42)],
    ['bytes never in UTF-8', bytesOf(0xff, 0xfe, 0xf8, 0x41)],
    ['a sequence broken off by a new one', bytesOf(0xe2, 0x82, 0xe2, 0x82, 0xb9)],
    ['a sequence broken off by ASCII', bytesOf(0xf0, 0x9f, 0x41)],
    ['a sequence unfinished at the end', bytesOf(0x41, 0xe2, 0x82)],
    // A four-byte character whose two UTF-16 units fall either side of a piece of 4096 units.
    ['a long text', encoded(`${'a'.repeat(4095)}😀${'₹'.repeat(5000)}`)],
  ])('for %s, whole or a byte at a time', (_, bytes) => {
    expect(decodedIn(bytes, [])).toBe(standard(bytes));
    expect(
      decodedIn(
        bytes,
        Array.from(bytes, () => 1),
      ),
    ).toBe(standard(bytes));
  });

  test('for random bytes cut into random pieces', () => {
    // A fixed seed keeps a failure repeatable.
    let seed = 20_270_103;
    const random = (below: number): number => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % below;
    };
    // Mostly bytes that start or continue sequences, so that broken ones are common.
    const alphabet = [0x41, 0x7f, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xa0, 0x90];
    for (let round = 0; round < 300; round++) {
      const bytes = Uint8Array.from({ length: random(40) }, () =>
        random(4) === 0 ? random(256) : alphabet[random(alphabet.length)],
      );
      const pieces = Array.from({ length: random(6) }, () => random(8));
      expect({ bytes: [...bytes], text: decodedIn(bytes, pieces) }).toEqual({
        bytes: [...bytes],
        text: standard(bytes),
      });
    }
  });
});
