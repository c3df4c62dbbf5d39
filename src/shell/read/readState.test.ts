import { isEmptyList, readView, type ReadState } from './readState';

const at = new Date(2026, 11, 21, 10, 42);

function state(fields: Partial<ReadState<readonly number[]>>): ReadState<readonly number[]> {
  return {
    value: null,
    updatedAt: null,
    loading: false,
    failure: null,
    fromKept: false,
    ...fields,
  };
}

describe('what a reading screen draws', () => {
  test.each([
    ['the first read runs', state({ loading: true }), { kind: 'loading' }],
    [
      'the first read failed',
      state({ failure: 'noAnswer' }),
      { kind: 'failed', failure: 'noAnswer' },
    ],
    [
      'the first answer could not be used',
      state({ failure: 'unreadable' }),
      { kind: 'failed', failure: 'unreadable' },
    ],
    [
      'the answer is empty',
      state({ value: [], updatedAt: at }),
      { kind: 'empty', staleSince: null },
    ],
    [
      'the answer has items',
      state({ value: [1, 2], updatedAt: at }),
      { kind: 'value', value: [1, 2], staleSince: null },
    ],
    [
      'a later read runs over items',
      state({ value: [1], updatedAt: at, loading: true }),
      { kind: 'value', value: [1], staleSince: null },
    ],
    [
      'a later read failed over items',
      state({ value: [1], updatedAt: at, failure: 'noAnswer' }),
      { kind: 'value', value: [1], staleSince: at },
    ],
    [
      'a read runs again after a failure over items',
      state({ value: [1], updatedAt: at, failure: 'unreadable', loading: true }),
      { kind: 'value', value: [1], staleSince: at },
    ],
    [
      'a later read runs over an empty answer',
      state({ value: [], loading: true }),
      { kind: 'loading' },
    ],
    [
      'a later read failed over an empty answer',
      state({ value: [], failure: 'noAnswer' }),
      { kind: 'failed', failure: 'noAnswer' },
    ],
    [
      'kept items, shown offline while the first read runs',
      state({ value: [1], updatedAt: at, loading: true, fromKept: true }),
      { kind: 'value', value: [1], staleSince: at },
    ],
    [
      'kept items after the first read failed',
      state({ value: [1], updatedAt: at, failure: 'noAnswer', fromKept: true }),
      { kind: 'value', value: [1], staleSince: at },
    ],
    [
      'a kept empty answer while a read runs',
      state({ value: [], updatedAt: at, loading: true, fromKept: true }),
      { kind: 'empty', staleSince: at },
    ],
    [
      'a kept empty answer after a read failed',
      state({ value: [], updatedAt: at, failure: 'unreadable', fromKept: true }),
      { kind: 'empty', staleSince: at },
    ],
  ])('%s', (_case, given, expected) => {
    expect(readView(given, isEmptyList)).toEqual(expected);
  });
});
