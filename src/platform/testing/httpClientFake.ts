import type { HttpClient, HttpClientAnswer, HttpClientRequest } from '../httpClient';

export interface SentRequest extends HttpClientRequest {
  readonly url: string;
}

type Answerer = (request: SentRequest) => HttpClientAnswer;

const noNetwork: Answerer = () => {
  throw new TypeError('Network request failed');
};

/** An in-memory client: no network until a test answers; every request is recorded. */
class FakeHttpClient implements HttpClient {
  readsRedirects = true;
  readonly sent: SentRequest[] = [];
  private answerer: Answerer = noNetwork;

  reset(): void {
    this.readsRedirects = true;
    this.sent.length = 0;
    this.answerer = noNetwork;
  }

  answerWith(answerer: Answerer): void {
    this.answerer = answerer;
  }

  async send(url: string, request: HttpClientRequest): Promise<HttpClientAnswer> {
    const sent = { ...request, url };
    this.sent.push(sent);
    return this.answerer(sent);
  }
}

export const httpClient = new FakeHttpClient();
