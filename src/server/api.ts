// Every exchange with the back office and the registration server. A failed exchange does not
// reach the caller as an error: it completes with the body of a 200 answer or with null, after
// signing the person out or showing a toast itself (a toast that fails to show changes nothing of
// that). No call waits longer than its time limit, counted from its start, the token's steps
// included. What does throw is a call without a signed-in person and an answer of the wrong shape
// (a list operation answered with something not a list, or with a list nested deeper than any
// record).

import { refuseTooDeep } from '../models/fieldTable';
import type { JsonObject, JsonValue } from '../models/json';
import { Deadline, productionTimeLimits } from './deadline';
import { exchange, type Exchange, type HttpRequest } from './httpExchange';
import { pathSegment } from './pathSegment';
import { isStandardReasonPhrase } from './reasonPhrases';
import { serverEnvironment, type ServerEnvironment } from './serverEnvironment';
import { parseJwtPayLoad } from './token';

export class API {
  private constructor() {}

  /** The back-office base URL from the token's "apiUrl" claim, asking once for a fresh token if needed. */
  static async baseUrlFromToken(): Promise<string | null> {
    const user = serverEnvironment().currentUser();
    if (user === null) throw new Error('no signed-in user');
    let apiUrl = parseJwtPayLoad(await user.getIdToken(false)).apiUrl;
    if (apiUrl === undefined || apiUrl === null) {
      apiUrl = parseJwtPayLoad(await user.getIdToken(true)).apiUrl;
    }
    if (apiUrl === undefined || apiUrl === null) return null;
    if (typeof apiUrl !== 'string') throw new TypeError('the apiUrl claim is not a text');
    return apiUrl;
  }

  /** An authenticated GET of `path` under the back-office base URL. */
  static getFromServer(path: string): Promise<JsonValue | null> {
    return requestBackOffice(path, undefined, { waitForSignOut: true });
  }

  /** An authenticated POST of `body` as JSON to `path` under the back-office base URL. */
  static postToServer(path: string, body: JsonObject): Promise<JsonValue | null> {
    return requestBackOffice(path, body, { waitForSignOut: false });
  }

  /** An unauthenticated POST of a JSON text to an absolute URL. */
  static async post(url: string, body: string): Promise<JsonValue | null> {
    const environment = serverEnvironment();
    const deadline = callDeadline(environment);
    try {
      return await send(environment, url, { method: 'POST', headers: {}, body }, deadline);
    } catch (error) {
      showToast(environment, textForm(error));
      return null;
    } finally {
      deadline.end();
    }
  }

  /** Registers this device with the registration server; the answer reads as a LoginResponse. */
  static async loginToServer(token: string, fcmToken: string): Promise<JsonValue | null> {
    const url = `${serverEnvironment().registrationServerUrl}delivery/register`;
    return API.post(url, JSON.stringify({ token, fcmToken }));
  }

  /** The open orders handed to this person. */
  static async allNewOrders(): Promise<readonly JsonValue[] | null> {
    return listOrNothing(await API.getFromServer('api/order'));
  }

  /** One page of 20 delivered orders; page 0 is the first. */
  static async allOrdersHistory(page: number): Promise<readonly JsonValue[] | null> {
    return listOrNothing(await API.getFromServer(`api/order/history/${pathSegment(page)}/20`));
  }

  static async getDeliveryStats(): Promise<JsonValue | null> {
    return API.getFromServer('api/order/profile/stats');
  }

  /** The payment methods the store accepts. */
  static async paymethods(storeId: number): Promise<readonly JsonValue[] | null> {
    return listOrNothing(await API.getFromServer(`api/order/payTypes/${pathSegment(storeId)}`));
  }

  static async orderBillDelivered(orderId: number): Promise<JsonValue | null> {
    return API.getFromServer(`api/order/orderBillDelivered/${pathSegment(orderId)}`);
  }

  static async orderBillPaid(orderId: number, paymentId: number): Promise<JsonValue | null> {
    return API.postToServer(`api/order/orderBillPaid/${pathSegment(orderId)}`, { paymentId });
  }
}

/** How a back-office call ended, before anything is shown of it. */
export type BackOfficeEnd =
  | Exchange
  /** Nobody is signed in, or the token names no back office: nothing was sent. */
  | { readonly outcome: 'signedOut'; readonly answered401: false }
  /** The back office answered 401. */
  | { readonly outcome: 'signedOut'; readonly answered401: true }
  /** A step before sending (the version, the token) failed; `text` is its own form. */
  | { readonly outcome: 'notSent'; readonly text: string };

/** What a back-office call does once its token steps are done. */
type Prepared =
  | { readonly next: 'signOut' }
  | { readonly next: 'send'; readonly url: string; readonly request: HttpRequest }
  | { readonly next: 'outOfTime' };

const outOfTime: Prepared = { next: 'outOfTime' };

/**
 * Sends `body` as a POST to `path` under the back-office base URL (a GET without one) and tells
 * how the call ended, within its time limit counted from now, token steps included. It shows
 * nothing and signs nobody out: the caller settles the end.
 */
export async function backOfficeEnd(
  path: string,
  body: JsonObject | undefined,
): Promise<BackOfficeEnd> {
  const environment = serverEnvironment();
  const deadline = callDeadline(environment);
  try {
    const prepared = await deadline.race(prepare(environment, path, body), outOfTime);
    switch (prepared.next) {
      case 'signOut':
        return { outcome: 'signedOut', answered401: false };
      case 'outOfTime':
        // Nothing was sent: as far as the person can tell, the back office could not be reached.
        return { outcome: 'noAnswer' };
      case 'send': {
        const end = await exchange(
          environment.httpClient,
          prepared.url,
          prepared.request,
          deadline,
        );
        return end.outcome === 'errorStatus' && end.status === 401
          ? { outcome: 'signedOut', answered401: true }
          : end;
      }
    }
  } catch (error) {
    return { outcome: 'notSent', text: textForm(error) };
  } finally {
    deadline.end();
  }
}

/** The toast the request layer shows for this end of a call; null for a success or a sign-out. */
export function endMessage(end: BackOfficeEnd): string | null {
  const environment = serverEnvironment();
  switch (end.outcome) {
    case 'success':
    case 'signedOut':
      return null;
    case 'errorStatus':
      return errorStatusText(environment, end.status, end.reason);
    case 'noAnswer':
      return environment.text('noConnection');
    case 'timedOut':
      return environment.text('noAnswerInTime');
    case 'unreadable':
      return environment.text('unreadableAnswer');
    case 'insecure':
      return environment.text('insecureAddress');
    case 'notSent':
      return end.text;
  }
}

/** Starts the request layer's sign-out for a call that ended signed out; it is not waited for. */
export function signOutAfter(end: BackOfficeEnd): void {
  if (end.outcome === 'signedOut') void startSignOut(serverEnvironment());
}

async function requestBackOffice(
  path: string,
  body: JsonObject | undefined,
  { waitForSignOut }: { waitForSignOut: boolean },
): Promise<JsonValue | null> {
  const environment = serverEnvironment();
  const end = await backOfficeEnd(path, body);
  if (end.outcome === 'success') return end.body;
  if (end.outcome === 'signedOut') {
    // A 401 signs out without holding the caller; no person or no back office, as before the send.
    if (end.answered401) void startSignOut(environment);
    else await signOutInstead(environment, waitForSignOut);
    return null;
  }
  const message = endMessage(end);
  if (message !== null) showToast(environment, message);
  return null;
}

/** The version, the person, the address and the token, each read afresh for this call. */
async function prepare(
  environment: ServerEnvironment,
  path: string,
  body: JsonObject | undefined,
): Promise<Prepared> {
  const version = (await environment.versionName()) ?? '';
  const user = environment.currentUser();
  if (user === null) return { next: 'signOut' };
  const baseUrl = await API.baseUrlFromToken();
  const token = await user.getIdToken(false);
  if (baseUrl === null) return { next: 'signOut' };
  return {
    next: 'send',
    url: baseUrl + path,
    request: {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: token, 'app-ver': version },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  };
}

/** The time limit of a call that starts now. */
function callDeadline(environment: ServerEnvironment): Deadline {
  return new Deadline((environment.timeLimits ?? productionTimeLimits).requestMs);
}

/** Sends an unauthenticated request and settles every answer but a success here. */
async function send(
  environment: ServerEnvironment,
  url: string,
  request: HttpRequest,
  deadline: Deadline,
): Promise<JsonValue | null> {
  const end = await exchange(environment.httpClient, url, request, deadline);
  if (end.outcome === 'success') return end.body;
  if (end.outcome === 'errorStatus' && end.status === 401) {
    void startSignOut(environment);
    return null;
  }
  const message = endMessage(end);
  if (message !== null) showToast(environment, message);
  return null;
}

/**
 * The back office's own words for a failure as they came; a phrase that only names the status, in
 * English, gives way to the status in the person's language.
 */
function errorStatusText(environment: ServerEnvironment, status: number, reason: string): string {
  return reason === '' || isStandardReasonPhrase(status, reason)
    ? environment.text('errorStatus', { status })
    : reason;
}

function showToast(environment: ServerEnvironment, message: string): void {
  try {
    environment.toast(message);
  } catch {
    // Nothing else can reach the person; the caller still gets its null.
  }
}

/** A sign-out that fails leaves the screens as they are and is not shown. */
function startSignOut(environment: ServerEnvironment): Promise<void> {
  try {
    return environment.signOut().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

async function signOutInstead(environment: ServerEnvironment, wait: boolean): Promise<null> {
  const signedOut = startSignOut(environment);
  if (wait) await signedOut;
  return null;
}

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

function listOrNothing(body: JsonValue | null): readonly JsonValue[] | null {
  if (body === null) return body;
  if (Array.isArray(body)) {
    // An order that cannot be read is drawn as an entry of its own, but the list is kept whole in
    // the store as it came: a list without end in depth would run writing it out of stack.
    refuseTooDeep(body);
    return body;
  }
  throw new TypeError(
    `expected a list, found ${typeof body === 'object' ? 'an object' : typeof body}`,
  );
}
