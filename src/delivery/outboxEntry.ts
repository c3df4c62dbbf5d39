// One write kept in the outbox until the back office has clearly taken it or clearly not. It holds
// what the write needs to be sent again after a restart, and what the screens show of its order.

import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { isText, isWhole } from './storedFields';

/** The format this app writes and reads; an entry of a newer one is kept and never sent. */
export const OUTBOX_FORMAT = 1;

export type WriteKind =
  | { readonly kind: 'delivered' }
  | { readonly kind: 'paid'; readonly payTypeId: number; readonly payTypeName: string };

export interface OutboxEntry {
  readonly orderId: number;
  readonly write: WriteKind;
  /** The order's total, name and invoice number, for display. */
  readonly total: number;
  readonly name: string;
  readonly invNo: string;
  /** When the person tapped, in milliseconds since the epoch. */
  readonly tappedAt: number;
  /** The person (authentication uid) and company the write belongs to. */
  readonly uid: string;
  readonly companyId: number;
}

/** A stored entry: one this app can send, or one it keeps as it found it. */
export type StoredEntry =
  | { readonly known: true; readonly entry: OutboxEntry }
  | { readonly known: false; readonly raw: JsonValue; readonly orderId: number | null };

export function entryToJson(entry: OutboxEntry): JsonObject {
  return {
    format: OUTBOX_FORMAT,
    orderId: entry.orderId,
    kind: entry.write.kind,
    ...(entry.write.kind === 'paid'
      ? { payTypeId: entry.write.payTypeId, payTypeName: entry.write.payTypeName }
      : {}),
    total: entry.total,
    name: entry.name,
    invNo: entry.invNo,
    tappedAt: entry.tappedAt,
    uid: entry.uid,
    companyId: entry.companyId,
  };
}

/** Reads one stored entry; anything this app cannot send is kept as it is. */
export function entryFromJson(raw: JsonValue): StoredEntry {
  if (!isJsonObject(raw)) return { known: false, raw, orderId: null };
  const orderId = isWhole(raw.orderId) ? raw.orderId : null;
  const unknown: StoredEntry = { known: false, raw, orderId };
  if (raw.format !== OUTBOX_FORMAT || orderId === null) return unknown;
  const { kind, payTypeId, payTypeName, total, name, invNo, tappedAt, uid, companyId } = raw;
  let write: WriteKind;
  if (kind === 'delivered') write = { kind };
  else if (kind === 'paid' && isWhole(payTypeId) && isText(payTypeName)) {
    write = { kind, payTypeId, payTypeName };
  } else return unknown;
  if (typeof total !== 'number' || !isText(name) || !isText(invNo) || !isWhole(tappedAt)) {
    return unknown;
  }
  if (!isText(uid) || !isWhole(companyId)) return unknown;
  return {
    known: true,
    entry: { orderId, write, total, name, invNo, tappedAt, uid, companyId },
  };
}
