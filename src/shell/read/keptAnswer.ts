// A read whose last good answer is kept in the store, so that a screen opened offline, or whose
// read fails, still shows it, marked with the time it came, also after a restart.

import type { JsonValue } from '../../models/json';
import type { KeptPlace } from '../keptList';
import { Shared } from '../Shared';
import type { ReadFailure, ReadState } from './readState';

export interface Keeping<T> {
  readonly place: KeptPlace;
  /** The list the answer was read from, as the back office sent it. */
  readonly toJson: (value: T) => readonly JsonValue[];
  /** The answer again from its kept list; throws when it cannot be read. */
  readonly fromJson: (list: readonly JsonValue[]) => T;
}

/** The kept answer as a state to draw; none when nothing, or nothing readable, is kept. */
export function keptState<T>(
  place: KeptPlace,
  fromJson: (list: readonly JsonValue[]) => T,
  loading: boolean,
  failure: ReadFailure | null,
): ReadState<T> | null {
  const kept = Shared.keptList(place);
  if (kept === undefined) return null;
  try {
    const value = fromJson(kept.list);
    return { value, updatedAt: kept.keptAt, loading, failure, fromKept: true };
  } catch {
    return null;
  }
}
