import type { HttpClient, HttpClientAnswer, HttpClientRequest } from './httpClient';

/** What the client reads of a fetch answer; the standard Response and expo/fetch's both have it. */
export interface FetchAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  /** Read piece by piece, never whole: the whole of a body may be too large to hold. */
  readonly body: ReadableStream<Uint8Array> | null;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  redirect: 'manual' | 'follow';
  credentials: 'omit';
  signal?: AbortSignal;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;

function answerOf(response: FetchAnswer): HttpClientAnswer {
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  return {
    status: response.status,
    reason: response.statusText,
    url: response.url ?? '',
    header: (name) => response.headers.get(name),
    nextPiece: async () => {
      if (response.body === null) return null;
      reader ??= response.body.getReader();
      const piece = await reader.read();
      return piece.done ? null : piece.value;
    },
    discard: () => {
      // Letting go of a body nobody reads on; a failure to cancel changes nothing for the caller.
      const letGo = reader === null ? response.body?.cancel() : reader.cancel();
      letGo?.catch(() => undefined);
    },
  };
}

/** A client over a fetch function. No cookies: nothing of one call may reach the next. */
export function fetchHttpClient(
  fetch: FetchFunction,
  { readsRedirects }: { readsRedirects: boolean },
): HttpClient {
  return {
    readsRedirects,
    async send(url: string, request: HttpClientRequest): Promise<HttpClientAnswer> {
      const response = await fetch(url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
        redirect: request.redirect,
        credentials: 'omit',
        ...(request.signal === undefined ? {} : { signal: request.signal }),
      });
      return answerOf(response);
    },
  };
}
