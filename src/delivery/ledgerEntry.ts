// One write in the day's ledger on this phone: what was taken for which order, with which method,
// and how far the write got. Amounts are whole paise, so that a day's sums are exact.

import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { PayTypeType } from '../models/payType';
import { amountText } from '../shell/amount';
import { isText, isWhole } from './storedFields';

/** The format this app writes and reads; an entry of another one is kept as it was found. */
export const LEDGER_FORMAT = 1;

/** Waiting in the outbox; taken by the back office; or gone from the list and not in the history. */
export type LedgerState = 'waiting' | 'sent' | 'unconfirmed';

export interface LedgerMethod {
  readonly id: number;
  /** As the back office names it. */
  readonly name: string;
  readonly type: PayTypeType;
}

export interface LedgerEntry {
  readonly orderId: number;
  readonly invNo: string;
  readonly storeId: number;
  /** The method the customer paid with; null for a prepaid order marked delivered. */
  readonly method: LedgerMethod | null;
  /** The order total the payment screen showed, in paise. */
  readonly paise: number;
  /** When the person tapped, in milliseconds since the epoch: the outbox entry's own time. */
  readonly at: number;
  readonly state: LedgerState;
  /** The person (authentication uid) and company the write belongs to. */
  readonly uid: string;
  readonly companyId: number;
}

/** A stored entry: one this app reads, or one it keeps as it found it. */
export type StoredLedgerEntry =
  | { readonly known: true; readonly entry: LedgerEntry }
  | { readonly known: false; readonly raw: JsonValue };

const SHOWN_AMOUNT = /^(-?)(\d+)\.(\d\d)$/;

/**
 * The amount as the screens show it (two decimals), in whole paise: the figure the rider saw,
 * with no binary fraction left to add up.
 */
export function paiseOf(amount: number): number {
  const shown = SHOWN_AMOUNT.exec(amountText(amount));
  if (shown === null) return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
  const paise = Number(shown[2]) * 100 + Number(shown[3]);
  return shown[1] === '-' ? -paise : paise;
}

const STATES: readonly string[] = ['waiting', 'sent', 'unconfirmed'] satisfies LedgerState[];
const KINDS: readonly string[] = Object.values(PayTypeType);

export function ledgerEntryToJson(entry: LedgerEntry): JsonObject {
  return {
    format: LEDGER_FORMAT,
    orderId: entry.orderId,
    invNo: entry.invNo,
    storeId: entry.storeId,
    ...(entry.method === null
      ? { kind: 'prepaid' }
      : {
          kind: 'paid',
          methodId: entry.method.id,
          methodName: entry.method.name,
          methodType: entry.method.type,
        }),
    paise: entry.paise,
    at: entry.at,
    state: entry.state,
    uid: entry.uid,
    companyId: entry.companyId,
  };
}

function methodFromJson(raw: Readonly<Record<string, unknown>>): LedgerMethod | null | undefined {
  if (raw.kind === 'prepaid') return null;
  const { methodId, methodName, methodType } = raw;
  if (raw.kind !== 'paid' || !isWhole(methodId) || !isText(methodName)) return undefined;
  if (!isText(methodType) || !KINDS.includes(methodType)) return undefined;
  return { id: methodId, name: methodName, type: methodType as PayTypeType };
}

/** Reads one stored entry; anything this app cannot read is kept as it is. */
export function ledgerEntryFromJson(raw: JsonValue): StoredLedgerEntry {
  const unknown: StoredLedgerEntry = { known: false, raw };
  if (!isJsonObject(raw) || raw.format !== LEDGER_FORMAT) return unknown;
  const { orderId, invNo, storeId, paise, at, state, uid, companyId } = raw;
  const method = methodFromJson(raw);
  if (method === undefined || !isWhole(orderId) || !isText(invNo) || !isWhole(storeId)) {
    return unknown;
  }
  if (!isWhole(paise) || !isWhole(at) || !isText(state) || !STATES.includes(state)) return unknown;
  if (!isText(uid) || !isWhole(companyId)) return unknown;
  return {
    known: true,
    entry: {
      orderId,
      invNo,
      storeId,
      method,
      paise,
      at,
      state: state as LedgerState,
      uid,
      companyId,
    },
  };
}
