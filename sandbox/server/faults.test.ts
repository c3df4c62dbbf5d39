import { matchesPath } from './faults';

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
