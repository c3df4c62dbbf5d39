import { clockText } from './clockText';

describe('the time of the last good answer', () => {
  test.each([
    ['en-US', new Date(2026, 11, 21, 10, 42), /^10:42\sAM$/],
    ['en-US', new Date(2026, 11, 21, 22, 5), /^10:05\sPM$/],
    // Languages whose own digits are not Latin still get Latin digits.
    ['hi-IN', new Date(2026, 11, 21, 22, 5), /^10:05\s\S+$/],
    ['ml-IN', new Date(2026, 11, 21, 9, 7), /^9:07\s\S+$/],
    ['ar-EG', new Date(2026, 11, 21, 9, 7), /9:07/],
  ])('%s writes %s as %s', (locale, time, expected) => {
    expect(clockText(time, locale)).toMatch(expected);
  });
});
