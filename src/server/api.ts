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
import { exchange, type HttpRequest } from './httpExchange';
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

/** What a back-office call does once its token steps are done. */
type Prepared =
  | { readonly next: 'signOut' }
  | { readonly next: 'send'; readonly url: string; readonly request: HttpRequest }
  | { readonly next: 'outOfTime' };

const outOfTime: Prepared = { next: 'outOfTime' };

async function requestBackOffice(
  path: string,
  body: JsonObject | undefined,
  { waitForSignOut }: { waitForSignOut: boolean },
): Promise<JsonValue | null> {
  const environment = serverEnvironment();
  const deadline = callDeadline(environment);
  try {
    const prepared = await deadline.race(prepare(environment, path, body), outOfTime);
    switch (prepared.next) {
      case 'signOut':
        return await signOutInstead(environment, waitForSignOut);
      case 'outOfTime':
        // Nothing was sent: as far as the person can tell, the back office could not be reached.
        showToast(environment, environment.text('noConnection'));
        return null;
      case 'send':
        return await send(environment, prepared.url, prepared.request, deadline);
    }
  } catch (error) {
    showToast(environment, textForm(error));
    return null;
  } finally {
    deadline.end();
  }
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

/** Sends the request and settles every answer but a success here. */
async function send(
  environment: ServerEnvironment,
  url: string,
  request: HttpRequest,
  deadline: Deadline,
): Promise<JsonValue | null> {
  const result = await exchange(environment.httpClient, url, request, deadline);
  switch (result.outcome) {
    case 'success':
      return result.body;
    case 'errorStatus':
      if (result.status === 401) {
        void startSignOut(environment);
      } else {
        showToast(environment, errorStatusText(environment, result.status, result.reason));
      }
      return null;
    case 'noAnswer':
      showToast(environment, environment.text('noConnection'));
      return null;
    case 'timedOut':
      showToast(environment, environment.text('noAnswerInTime'));
      return null;
    case 'unreadable':
      showToast(environment, environment.text('unreadableAnswer'));
      return null;
    case 'insecure':
      showToast(environment, environment.text('insecureAddress'));
      return null;
  }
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
  signOutsStarted += 1;
  try {
    return environment.signOut().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

let signOutsStarted = 0;

/**
 * How many sign-outs the request layer has started so far. A caller that sees it grow across its
 * call knows that the login page follows, and that asking the back office again is no use.
 */
export function signOutsSoFar(): number {
  return signOutsStarted;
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
