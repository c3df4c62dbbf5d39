// The rider's working day on this phone and what it adds up to. The day runs from 04:00 to 04:00
// local time, so that a late shift is not cut at midnight.

import { PayTypeType } from '../models/payType';
import type { LedgerEntry } from './ledgerEntry';

const DAY_STARTS_AT_HOUR = 4;

/** When the day that holds `now` began, in milliseconds since the epoch. */
export function dayStart(now: number): number {
  const start = new Date(now);
  start.setHours(DAY_STARTS_AT_HOUR, 0, 0, 0);
  if (start.getTime() > now) {
    // Before 04:00: the day began yesterday at 04:00 (setDate keeps the local hour over a clock change).
    start.setDate(start.getDate() - 1);
    start.setHours(DAY_STARTS_AT_HOUR, 0, 0, 0);
  }
  return start.getTime();
}

/** When the next day begins. */
export function nextDayStart(now: number): number {
  const next = new Date(dayStart(now));
  next.setDate(next.getDate() + 1);
  next.setHours(DAY_STARTS_AT_HOUR, 0, 0, 0);
  return next.getTime();
}

/** Whether the entry stays in the ledger on the day that holds `now`: it is of today, or it waits. */
export function keptOn(entry: LedgerEntry, now: number): boolean {
  return entry.state === 'waiting' || entry.at >= dayStart(now);
}

export interface MethodTotal {
  readonly methodId: number;
  readonly name: string;
  readonly count: number;
  readonly paise: number;
}

/** What the profile shows of the day; every amount in paise. */
export interface LedgerDay {
  /** Every payment with a method of the Cash kind: the cash the rider holds. */
  readonly cash: number;
  readonly cashNotSent: number;
  readonly cashUnconfirmed: number;
  /** Payments by method, in the order each method was first used. */
  readonly methods: readonly MethodTotal[];
  /** Prepaid orders marked delivered. */
  readonly prepaid: number;
  readonly empty: boolean;
}

/** Adds up the day's entries; whole paise, so the sums are exact. */
export function ledgerDay(entries: readonly LedgerEntry[]): LedgerDay {
  let cash = 0;
  let cashNotSent = 0;
  let cashUnconfirmed = 0;
  let prepaid = 0;
  const methods = new Map<number, { name: string; count: number; paise: number }>();
  for (const entry of [...entries].sort((a, b) => a.at - b.at)) {
    const { method } = entry;
    if (method === null) {
      prepaid += 1;
      continue;
    }
    const total = methods.get(method.id) ?? { name: method.name, count: 0, paise: 0 };
    total.count += 1;
    total.paise += entry.paise;
    methods.set(method.id, total);
    if (method.type !== PayTypeType.Cash) continue;
    cash += entry.paise;
    if (entry.state === 'waiting') cashNotSent += entry.paise;
    if (entry.state === 'unconfirmed') cashUnconfirmed += entry.paise;
  }
  return {
    cash,
    cashNotSent,
    cashUnconfirmed,
    methods: [...methods].map(([methodId, total]) => ({ methodId, ...total })),
    prepaid,
    empty: entries.length === 0,
  };
}
