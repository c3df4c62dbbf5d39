// What a reading screen knows about its reads, and the one rule that turns it into what it draws.

/** No answer came (the request layer has said why), or the answer was not what was asked for. */
export type ReadFailure = 'noAnswer' | 'unreadable';

export interface ReadState<T> {
  /** The last good answer, kept while a later read runs and after a later read failed. */
  readonly value: T | null;
  /** When the last good answer arrived. */
  readonly updatedAt: Date | null;
  /** A read is under way. */
  readonly loading: boolean;
  /** How the latest finished read failed; null when it brought an answer. */
  readonly failure: ReadFailure | null;
}

export type ReadView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: ReadFailure }
  | { readonly kind: 'empty' }
  /** `staleSince`: the time of the answer shown when a later read failed. */
  | { readonly kind: 'value'; readonly value: T; readonly staleSince: Date | null };

export function initialReadState<T>(loading: boolean): ReadState<T> {
  return { value: null, updatedAt: null, loading, failure: null };
}

/**
 * What is on screen stays there: an answer with something in it is drawn through later reads and
 * their failures (marked as out of date); with nothing to draw, a running read shows as loading,
 * a failed one as failed, and only an answer that was empty as empty.
 */
export function readView<T>(state: ReadState<T>, isEmpty: (value: T) => boolean): ReadView<T> {
  const { value, loading, failure, updatedAt } = state;
  if (value !== null && !isEmpty(value)) {
    return { kind: 'value', value, staleSince: failure === null ? null : updatedAt };
  }
  if (loading) return { kind: 'loading' };
  if (failure !== null) return { kind: 'failed', failure };
  return value === null ? { kind: 'loading' } : { kind: 'empty' };
}

export const isEmptyList = (list: readonly unknown[]) => list.length === 0;
