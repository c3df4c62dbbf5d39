// A back-office write as the outbox sends it: the request layer's headers, address and time limit,
// but its end handed back whole instead of settled with a toast. Whether a write is kept, sent
// again or ended depends on which end it met, and only the caller knows whether anyone is looking.

import type { JsonObject } from '../models/json';
import { productionTimeLimits, withDeadline } from './deadline';
import { exchange, type Exchange } from './httpExchange';
import { serverEnvironment } from './serverEnvironment';
import { API } from './api';

export type BackOfficeExchange =
  | Exchange
  /** Nobody is signed in, the token names no back office, or the back office answered 401. */
  | { readonly outcome: 'signedOut' }
  /** The token service or the version report failed before anything was sent. */
  | { readonly outcome: 'notSent'; readonly text: string };

const noAnswer: Exchange = { outcome: 'noAnswer' };

/**
 * Sends the write (a GET when there is no body) and ends within the request time limit, token
 * included. A 401 and a missing sign-in start the sign-out, as every request does; nothing else is
 * shown.
 */
export async function backOfficeExchange(
  path: string,
  body?: JsonObject,
): Promise<BackOfficeExchange> {
  const environment = serverEnvironment();
  const { requestMs } = environment.timeLimits ?? productionTimeLimits;
  const end = await withDeadline<BackOfficeExchange>(requestMs, noAnswer, async () => {
    try {
      const version = (await environment.versionName()) ?? '';
      const user = environment.currentUser();
      if (user === null) return { outcome: 'signedOut' };
      const baseUrl = await API.baseUrlFromToken();
      const token = await user.getIdToken(false);
      if (baseUrl === null) return { outcome: 'signedOut' };
      const answer = await exchange(
        environment.httpClient,
        baseUrl + path,
        {
          method: body === undefined ? 'GET' : 'POST',
          headers: { authorization: token, 'app-ver': version },
          body: body === undefined ? undefined : JSON.stringify(body),
        },
        requestMs,
      );
      return answer.outcome === 'errorStatus' && answer.status === 401
        ? { outcome: 'signedOut' }
        : answer;
    } catch (error) {
      return { outcome: 'notSent', text: textForm(error) };
    }
  });
  if (end.outcome === 'signedOut') {
    try {
      environment.signOut().catch(() => undefined);
    } catch {
      // A sign-out that fails leaves the screens as they are, as for every request.
    }
  }
  return end;
}

/** What the request layer shows for this end of a request; null when it shows nothing. */
export function requestLayerMessage(end: BackOfficeExchange): string | null {
  const environment = serverEnvironment();
  switch (end.outcome) {
    case 'success':
    case 'signedOut':
      return null;
    case 'errorStatus':
      return end.reason === ''
        ? environment.text('errorStatus', { status: end.status })
        : end.reason;
    case 'noAnswer':
      return environment.text('noConnection');
    case 'unreadable':
      return environment.text('unreadableAnswer');
    case 'insecure':
      return environment.text('insecureAddress');
    case 'notSent':
      return end.text;
  }
}

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}
