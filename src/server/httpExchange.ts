// One HTTP exchange with the settings every server call shares: statuses 200 to 299 succeed, only a
// 200 answer hands on its body, a body labelled application/json is decoded from JSON, a GET
// follows at most 5 redirects, each checked like the first address, and the whole exchange, body
// included, ends within its call's time limit.

import type { JsonValue } from '../models/json';
import type { HttpClient, HttpClientAnswer } from '../platform/httpClient';
import { answerText } from './answerText';
import { Deadline } from './deadline';
import { isProtectedChannel } from './httpAddress';

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON text; sent with the JSON content type. */
  readonly body?: string;
}

/** The largest answer body taken, counted after decoding: 500 open orders are about 1 MB. */
export const ANSWER_SIZE_LIMIT_BYTES = 16 * 1024 * 1024;

export type Exchange =
  /** Status 200 to 299; the body is null unless the status is 200. */
  | { readonly outcome: 'success'; readonly body: JsonValue | null }
  | { readonly outcome: 'errorStatus'; readonly status: number; readonly reason: string }
  /**
   * No HTTP answer, or not all of it, before the time limit: no network, a refused or reset
   * connection, an unreadable redirect address; or the limit passed before anything was sent.
   */
  | { readonly outcome: 'noAnswer' }
  /**
   * The time limit passed after the request was sent, with no answer or not all of its body by
   * then. The back office may have received and done what was asked.
   */
  | { readonly outcome: 'timedOut' }
  /** A body labelled as JSON that is not JSON, or a body larger than ANSWER_SIZE_LIMIT_BYTES. */
  | { readonly outcome: 'unreadable' }
  /**
   * The address, or the address a redirect named, is no protected channel: nothing went there. Or
   * the redirects a browser followed by itself ended at one: that answer is dropped.
   */
  | { readonly outcome: 'insecure' };

const jsonContentType = 'application/json; charset=utf-8';
const maxRedirects = 5;
const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

const noAnswer: Exchange = { outcome: 'noAnswer' };
const timedOut: Exchange = { outcome: 'timedOut' };
const unreadable: Exchange = { outcome: 'unreadable' };
const insecure: Exchange = { outcome: 'insecure' };

function isJson(contentType: string | null): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Where a redirect answer points, resolved against the address it answered; null when unreadable. */
function redirectTarget(answer: HttpClientAnswer, base: string): URL | null {
  try {
    // Expo's runtime gives the phone the standard URL class, as browsers and Node have it.
    return new URL(answer.header('location') ?? '', base);
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function withoutAuthorization(
  headers: Readonly<Record<string, string>>,
): Readonly<Record<string, string>> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

async function settle(answer: HttpClientAnswer): Promise<Exchange> {
  if (answer.status < 200 || answer.status > 299) {
    answer.discard();
    return { outcome: 'errorStatus', status: answer.status, reason: answer.reason };
  }
  if (answer.status !== 200) {
    answer.discard();
    return { outcome: 'success', body: null };
  }
  let text: string | null;
  try {
    text = await answerText(answer, ANSWER_SIZE_LIMIT_BYTES);
  } catch {
    return noAnswer;
  }
  if (text === null) return unreadable;
  if (!isJson(answer.header('content-type'))) return { outcome: 'success', body: text };
  try {
    return { outcome: 'success', body: JSON.parse(text) as JsonValue };
  } catch {
    return unreadable;
  }
}

/**
 * The exchange, ended at the call's deadline, or, given a number of milliseconds, at a limit that
 * starts now. Whether the limit had passed when a step failed tells a time-out from a failure of
 * the network, whatever error the platform gave.
 */
export async function exchange(
  client: HttpClient,
  url: string,
  request: HttpRequest,
  limit: Deadline | number,
): Promise<Exchange> {
  if (!isProtectedChannel(url)) return insecure;
  const deadline = typeof limit === 'number' ? new Deadline(limit) : limit;
  try {
    if (deadline.hasPassed) return noAnswer;
    const result = await deadline.race(
      exchangeUntil(client, url, request, deadline.signal),
      timedOut,
    );
    return result.outcome === 'noAnswer' && deadline.hasPassed ? timedOut : result;
  } finally {
    if (typeof limit === 'number') deadline.end();
  }
}

async function exchangeUntil(
  client: HttpClient,
  url: string,
  request: HttpRequest,
  signal: AbortSignal,
): Promise<Exchange> {
  // A POST never follows: a redirect of a write is an error status, so nothing is sent twice.
  // Where script cannot see redirects (a browser), a GET leaves them to the platform.
  const isGet = request.method === 'GET';
  const followsHere = isGet && client.readsRedirects;
  const redirect = isGet && !client.readsRedirects ? 'follow' : 'manual';
  const firstOrigin = originOf(url);
  let headers =
    request.body === undefined
      ? request.headers
      : { ...request.headers, 'content-type': jsonContentType };
  let target = url;
  for (let redirects = 0; ; redirects += 1) {
    let answer: HttpClientAnswer;
    try {
      answer = await client.send(target, {
        method: request.method,
        headers,
        body: request.body,
        redirect,
        signal,
      });
    } catch {
      return noAnswer;
    }
    // A browser follows the redirects of a GET itself: where they ended is known only now, and an
    // answer from an unprotected address is not taken.
    if (answer.url !== '' && !isProtectedChannel(answer.url)) {
      answer.discard();
      return insecure;
    }
    const isFollowed =
      followsHere &&
      redirects < maxRedirects &&
      redirectStatuses.has(answer.status) &&
      answer.header('location') !== null;
    if (!isFollowed) return settle(answer);
    answer.discard();
    const next = redirectTarget(answer, target);
    if (next === null) return noAnswer;
    if (!isProtectedChannel(next.href)) return insecure;
    // The identity token stays with the origin it was sent to first, for the rest of the chain.
    if (next.origin !== firstOrigin) headers = withoutAuthorization(headers);
    target = next.href;
  }
}
