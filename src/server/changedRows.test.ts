import type { JsonValue } from '../models/json';

import { changedRows } from './changedRows';

describe('changedRows', () => {
  test.each<[string, JsonValue | null, boolean]>([
    ['one row', { affectedRows: 1 }, true],
    ['several rows', { affectedRows: 3 }, true],
    ['no row', { affectedRows: 0 }, false],
    ['a negative count', { affectedRows: -1 }, false],
    ['no count', { status: 'ok' }, false],
    ['a count as text', { affectedRows: '1' }, false],
    ['a count too large for a number', JSON.parse('{"affectedRows": 1e400}') as JsonValue, false],
    ['not a number', { affectedRows: Number.NaN }, false],
    ['an array', [{ affectedRows: 1 }], false],
    ['no answer', null, false],
  ])('%s: %p counts as changed: %p', (_case, answer, expected) => {
    expect(changedRows(answer)).toBe(expected);
  });
});
