// The HTTP client of the request layer. Each platform's client sends one request as asked and hands
// back the answer as it came, so that the request layer decides about redirects wherever the
// platform lets script see them.

export interface HttpClientRequest {
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** "manual" hands a redirect answer back unfollowed; "follow" lets the platform follow it. */
  readonly redirect: 'manual' | 'follow';
}

export interface HttpClientAnswer {
  /** A redirect that the platform keeps from script (a browser under "manual") reads as status 0. */
  readonly status: number;
  /** The reason phrase of the status line; empty when there is none (HTTP/2 has none). */
  readonly reason: string;
  header(name: string): string | null;
  text(): Promise<string>;
  /** Lets the connection go without reading the body. */
  discard(): void;
}

export interface HttpClient {
  /** Whether a "manual" answer shows a redirect's status and Location; a browser's does not. */
  readonly readsRedirects: boolean;
  /** Rejects when no HTTP answer arrives (no network, refused connection, malformed address). */
  send(url: string, request: HttpClientRequest): Promise<HttpClientAnswer>;
}

export { httpClient } from './httpClientAdapter';
