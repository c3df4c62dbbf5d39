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
  /**
   * The value is the last good answer kept in the store, shown because the phone was offline or a
   * read failed with nothing else to show; `updatedAt` is when it was kept.
   */
  readonly fromKept: boolean;
}

export type ReadView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: ReadFailure }
  /** `staleSince`: the time of the answer shown when it is not the latest read's. */
  | { readonly kind: 'empty'; readonly staleSince: Date | null }
  | { readonly kind: 'value'; readonly value: T; readonly staleSince: Date | null };

export function initialReadState<T>(loading: boolean): ReadState<T> {
  return { value: null, updatedAt: null, loading, failure: null, fromKept: false };
}

/**
 * What is on screen stays there: an answer with something in it is drawn through later reads and
 * their failures (marked as out of date), and so is a kept answer, empty or not; with nothing to
 * draw, a running read shows as loading, a failed one as failed, and only an answer that was empty
 * as empty.
 */
export function readView<T>(state: ReadState<T>, isEmpty: (value: T) => boolean): ReadView<T> {
  const { value, loading, failure, updatedAt, fromKept } = state;
  const staleSince = failure !== null || fromKept ? updatedAt : null;
  if (value !== null && !isEmpty(value)) return { kind: 'value', value, staleSince };
  if (value !== null && fromKept) return { kind: 'empty', staleSince };
  if (loading) return { kind: 'loading' };
  if (failure !== null) return { kind: 'failed', failure };
  return value === null ? { kind: 'loading' } : { kind: 'empty', staleSince: null };
}

export const isEmptyList = (list: readonly unknown[]) => list.length === 0;
