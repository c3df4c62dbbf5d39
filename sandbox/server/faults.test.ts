import * as fc from 'fast-check';

import { Faults, MAX_FAULT_RULES, MAX_PATTERN_LENGTH, matchesPath } from './faults';

describe('a fault path', () => {
  test.each<[string, string, boolean]>([
    ['company/1/api/order', 'company/1/api/order', true],
    ['company/1/api/order', 'company/1/api/orders', false],
    ['company/1/api/order', 'company/1/api/orde', false],
    ['company/*/api/order', 'company/12/api/order', true],
    ['company/*/api/order', 'company//api/order', true],
    ['company/*/api/order', 'company/1/api/order/history/0/20', false],
    ['company/1/api/order/history/*', 'company/1/api/order/history/0/20', true],
    ['*', '', true],
    ['*', 'anything/at/all', true],
    ['', '', true],
    ['', 'a', false],
    ['*a*b', 'xxaxxbxxb', true],
    ['*a*b', 'xxaxxbxxc', false],
    ['a**b', 'ab', true],
    ['company/1/api/order.json', 'company/1/api/orderxjson', false],
    ['company/(1)/api/[order]+', 'company/(1)/api/[order]+', true],
  ])('%j against %j matches: %p', (pattern, path, expected) => {
    expect(matchesPath(pattern, path)).toBe(expected);
  });

  test('ten "*a" pieces against a 50-character path that almost matches answer at once', () => {
    const path = 'a'.repeat(49) + 'b';
    const started = performance.now();
    expect(matchesPath('*a'.repeat(10), path)).toBe(false);
    expect(matchesPath('*a'.repeat(30), 'a'.repeat(500) + 'b')).toBe(false);
    // A backtracking expression takes minutes here; the walk takes well under a millisecond.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

/** The same matching as an anchored regular expression, for short texts only. */
function byExpression(pattern: string, text: string): boolean {
  const pieces = pattern.split('*').map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${pieces.join('[^]*')}$`).test(text);
}

describe('fault paths at their limits', () => {
  test('match as a regular expression of the same pattern does', () => {
    const letters = fc.constantFrom('a', 'b', '/', '*');
    const short = (length: number) =>
      fc.array(letters, { maxLength: length }).map((l) => l.join(''));
    fc.assert(
      fc.property(short(8), short(14), (pattern, text) => {
        expect(matchesPath(pattern, text.replace(/\*/g, ''))).toBe(
          byExpression(pattern, text.replace(/\*/g, '')),
        );
      }),
      { numRuns: 3000 },
    );
  });

  test.each<[string, string]>([
    // A walk that goes back to the latest "*" compares most of the piece at every position.
    ['a piece that almost matches everywhere', `*${'a'.repeat(MAX_PATTERN_LENGTH - 2)}b`],
    ['a repeating piece', `*${'ab'.repeat(MAX_PATTERN_LENGTH / 2 - 1)}c`],
    ['two "*" before the long piece', `*a*${'a'.repeat(MAX_PATTERN_LENGTH - 4)}b`],
    ['two repeating pieces', `*${'ab'.repeat(49)}c*${'ab'.repeat(49)}c`],
  ])(
    `${MAX_FAULT_RULES} rules of %s against a 12,000-character path answer at once`,
    (_case, pattern) => {
      expect(pattern.length).toBeLessThanOrEqual(MAX_PATTERN_LENGTH);
      const faults = new Faults();
      for (let rule = 0; rule < MAX_FAULT_RULES; rule++) {
        faults.add({ path: pattern, kind: 'status', status: 500, remaining: 1 });
      }
      const path = 'a'.repeat(6_000) + 'ab'.repeat(2_999) + 'x';
      const started = performance.now();
      for (let request = 0; request < 10; request++) expect(faults.take(path)).toBeUndefined();
      // Matched walking back, these ten requests take seconds; in linear time, milliseconds.
      expect(performance.now() - started).toBeLessThan(200);
    },
  );
});
