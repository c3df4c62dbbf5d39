// What the request layer needs of the platform's HTTP client. The shell hands in the platform's
// client; it sends one request as asked and hands back the answer as it came.

export interface HttpClientRequest {
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** "manual" hands a redirect answer back unfollowed; "follow" lets the platform follow it. */
  readonly redirect: 'manual' | 'follow';
}

export interface HttpClientAnswer {
  /** A redirect that the platform keeps from script reads as status 0. */
  readonly status: number;
  /** The reason phrase of the status line; empty when there is none. */
  readonly reason: string;
  header(name: string): string | null;
  text(): Promise<string>;
  /** Lets the connection go without reading the body. */
  discard(): void;
}

export interface HttpClient {
  /** Whether a "manual" answer shows a redirect's status and Location (a browser's does not). */
  readonly readsRedirects: boolean;
  /** Rejects when no HTTP answer arrives. */
  send(url: string, request: HttpClientRequest): Promise<HttpClientAnswer>;
}
