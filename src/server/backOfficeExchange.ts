// A back-office write as the outbox sends it: the request layer's road, headers, address and time
// limit, with its end handed back whole instead of settled with a toast. Whether a write is kept,
// sent again or ended depends on which end it met, and only the caller knows whether anyone is
// looking. A sign-out happens as for every request.

import { backOfficeEnd, signOutAfter, type BackOfficeEnd } from './api';
import type { JsonObject } from '../models/json';

export type BackOfficeExchange = BackOfficeEnd;

/** Sends the write (a GET when there is no body) and tells how it ended. */
export async function backOfficeExchange(
  path: string,
  body?: JsonObject,
): Promise<BackOfficeExchange> {
  const end = await backOfficeEnd(path, body);
  signOutAfter(end);
  return end;
}
