// The HTTP client of the request layer and the picture check: the one declaration of what it does.
// Each platform's client sends one request as asked and hands back the answer as it came, so that
// the request layer decides about redirects wherever the platform lets script see them.

export interface HttpClientRequest {
  readonly method: 'GET' | 'POST' | 'HEAD';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** "manual" hands a redirect answer back unfollowed; "follow" lets the platform follow it. */
  readonly redirect: 'manual' | 'follow';
  /** Aborting it ends the request, and the reading of its answer's body, at once. */
  readonly signal?: AbortSignal;
}

export interface HttpClientAnswer {
  /** A redirect that the platform keeps from script (a browser under "manual") reads as status 0. */
  readonly status: number;
  /** The reason phrase of the status line; empty when there is none (HTTP/2 has none). */
  readonly reason: string;
  /** The address that gave this answer, after any redirects the platform followed; empty if unknown. */
  readonly url: string;
  header(name: string): string | null;
  /**
   * The body's next piece of bytes as it arrives, after any content encoding is undone; null at its
   * end. Rejects when the body stops arriving (the connection broke, or the request was aborted).
   */
  nextPiece(): Promise<Uint8Array | null>;
  /** Lets the connection go without reading the rest of the body, or any of it. */
  discard(): void;
}

export interface HttpClient {
  /** Whether a "manual" answer shows a redirect's status and Location; a browser's does not. */
  readonly readsRedirects: boolean;
  /** Rejects when no HTTP answer arrives (no network, refused connection, malformed address, abort). */
  send(url: string, request: HttpClientRequest): Promise<HttpClientAnswer>;
}

export { httpClient } from './httpClientAdapter';
