// Expo's native fetch module (ExpoFetchModule) as Expo's fetch meets it: a request that starts
// and can be cancelled, and a response whose body the native side reads. Here the requests never
// answer unless a test hands their status line over, and their bodies never arrive.

type Fail = (error: Error) => void;

export interface NativeCall {
  url: string;
  init: { method: string; redirect: string; credentials: string };
  cancel: jest.Mock;
  /** Hands the response's status line and headers over, as the native side does. */
  respond(status: number): void;
}

/** Every native request started, in order. */
export const calls: NativeCall[] = [];

export class NativeResponse {
  native = { status: 0, statusText: '', url: '', headers: [] as [string, string][] };
  private failBody: Fail = () => undefined;
  private readonly bodyRead = new Promise<string>((_, reject) => {
    this.failBody = reject;
  });

  constructor() {
    // A body nobody asked for fails unobserved when its request is cancelled.
    this.bodyRead.catch(() => undefined);
  }

  // The body's events never come: nothing to hand them to.
  addListener() {}
  removeListener() {}
  removeAllListeners() {}
  get status() {
    return this.native.status;
  }
  get statusText() {
    return this.native.statusText;
  }
  get url() {
    return this.native.url;
  }
  get redirected() {
    return false;
  }
  get _rawHeaders() {
    return this.native.headers;
  }
  // The body never arrives; the native side fails the read once the request is cancelled.
  text() {
    return this.bodyRead;
  }
  arrayBuffer() {
    return this.bodyRead;
  }
  startStreaming() {
    return this.bodyRead;
  }
  cancelStreaming() {}
  cancelled() {
    this.failBody(new Error('cancelled'));
  }
}

export class NativeRequest {
  private call: NativeCall | undefined;

  constructor(private readonly response: NativeResponse) {}

  start(url: string, init: NativeCall['init']) {
    return new Promise<void>((resolve, reject) => {
      this.call = {
        url,
        init,
        cancel: jest.fn(() => {
          this.response.cancelled();
          reject(new Error('cancelled'));
        }),
        respond: (status) => {
          this.response.native = {
            status,
            statusText: '',
            url,
            headers: [['content-type', 'application/json']],
          };
          resolve();
        },
      };
      calls.push(this.call);
    });
  }

  cancel() {
    this.call?.cancel();
  }
}

export const ExpoFetchModule = { NativeRequest, NativeResponse };
