// The last good answer of a list the person needs when the back office cannot be reached, as it
// is kept in the store: the list as the back office sent it, when it came, and whose it is.

import { isJsonObject, type JsonValue } from '../models/json';

/** Where a list is kept, and whether it is the person's own or their company's. */
export interface KeptPlace {
  readonly key: string;
  /**
   * The person's own lists (their orders) go at sign-out and are never shown to another person. A
   * store's payment methods are the company's setup, the same for everyone who delivers for it:
   * they stay, so that a payment can still be recorded offline after signing in again.
   */
  readonly ofPerson: boolean;
}

export const keptPlaces = {
  openOrders: { key: 'openOrders', ofPerson: true },
  historyFirstPage: { key: 'historyFirstPage', ofPerson: true },
  payTypes: (companyId: number, storeId: number): KeptPlace => ({
    key: `payTypes.${companyId}.${storeId}`,
    ofPerson: false,
  }),
} as const;

/** The person's lists, removed at sign-out. */
export const personLists: readonly KeptPlace[] = [
  keptPlaces.openOrders,
  keptPlaces.historyFirstPage,
];

export interface KeptList {
  readonly list: readonly JsonValue[];
  readonly keptAt: Date;
  /** The person who was signed in when it was kept; none for a list kept without one. */
  readonly uid: string | null;
  readonly companyId: number;
}

const FORMAT_VERSION = 1;

export function keptListText(kept: KeptList): string {
  return JSON.stringify({
    version: FORMAT_VERSION,
    uid: kept.uid,
    companyId: kept.companyId,
    keptAt: kept.keptAt.getTime(),
    list: kept.list,
  });
}

/** The kept list of a stored text; none for a text of another format or one that does not parse. */
export function readKeptList(text: string): KeptList | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(stored) || stored.version !== FORMAT_VERSION) return null;
  const { uid, companyId, keptAt, list } = stored;
  if (
    (uid !== null && typeof uid !== 'string') ||
    typeof companyId !== 'number' ||
    typeof keptAt !== 'number' ||
    !Number.isFinite(keptAt) ||
    !Array.isArray(list)
  ) {
    return null;
  }
  return { list: list as readonly JsonValue[], keptAt: new Date(keptAt), uid, companyId };
}
