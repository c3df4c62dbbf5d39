import type { IncomingMessage, ServerResponse } from 'node:http';

import type { HttpClient } from '../platform/httpClient';
import type { JsonValue } from '../models/json';
import { API } from './api';
import { configureServer } from './serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from './testing/fakeEnvironment';
import { json, startTestServer, type Handler, type TestServer } from './testing/testServer';

const LIMIT_MS = 400;
const noConnection = 'No connection to the back office.';
const notInTime = 'The back office did not answer in time.';

let server: TestServer;
let environment: FakeEnvironment;
/** The request targets whose connection the server saw closed before it answered. */
let abandoned: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  abandoned = [];
  environment = new FakeEnvironment(new FakeUser(unsignedToken({ apiUrl: `${server.origin}v1/` })));
  environment.registrationServerUrl = server.origin;
  environment.timeLimits = { requestMs: LIMIT_MS, pictureCheckMs: LIMIT_MS };
  configureServer(environment);
});

function noteAbandoned(request: IncomingMessage, response: ServerResponse): void {
  response.on('close', () => {
    if (!response.writableEnded) abandoned.push(request.url ?? '');
  });
}

/** Takes the request and never answers. */
const silent: Handler = (request, response) => noteAbandoned(request, response);

/** Answers the status line and headers at once, then never sends the rest of the body. */
const bodyNeverEnds: Handler = (request, response) => {
  noteAbandoned(request, response);
  response.writeHead(200, { 'content-type': 'application/json', 'content-length': '50' });
  response.write('[1, 2');
};

const calls: [string, () => Promise<JsonValue | null>, string][] = [
  ['a GET', () => API.getFromServer('api/order'), '/v1/api/order'],
  [
    'a POST',
    () => API.postToServer('api/order/orderBillPaid/7', { paymentId: 2 }),
    '/v1/api/order/orderBillPaid/7',
  ],
  [
    'a registration',
    () => API.post(`${server.origin}delivery/register`, '{}'),
    '/delivery/register',
  ],
];

/** Waits for as long as the test may run until `condition` holds. */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe.each(calls)('%s to a server that', (_, call, target) => {
  test.each<[string, Handler]>([
    ['takes the request and never answers', silent],
    ['sends its headers and never the whole body', bodyNeverEnds],
  ])('%s ends at the limit as not answered in time', async (__, handler) => {
    server.answerWith(handler);
    const started = Date.now();
    expect(await call()).toBeNull();
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 10);
    expect(waited).toBeLessThan(LIMIT_MS + 1500);
    expect(environment.toasts).toEqual([notInTime]);
    expect(environment.signOuts).toBe(0);
    // The request is aborted, so the server sees its connection go.
    await waitUntil(() => abandoned.length > 0);
    expect(abandoned).toEqual([target]);

    server.answerWith(json({ affectedRows: 1 }));
    expect(await call()).toEqual({ affectedRows: 1 });
    expect(environment.toasts).toEqual([notInTime]);
  });
});

describe.each(calls.slice(0, 2))('%s whose step before sending never ends', (_, call) => {
  test.each<[string, () => () => void]>([
    ['the version report', () => environment.holdVersion()],
    ['the cached token', () => user().holdTokens(false)],
    [
      'the forced refresh of a token without an address',
      () => {
        const refreshing = new FakeUser(
          unsignedToken({ sub: 'u1' }),
          unsignedToken({ apiUrl: `${server.origin}v1/` }),
        );
        environment.user = refreshing;
        return refreshing.holdTokens(true);
      },
    ],
  ])('%s ends at the limit as no connection, and sends nothing', async (__, hold) => {
    server.answerWith(json(['too late']));
    const release = hold();
    const started = Date.now();
    expect(await call()).toBeNull();
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 10);
    expect(waited).toBeLessThan(LIMIT_MS + 1500);
    expect(environment.toasts).toEqual([noConnection]);
    // A step that ends after the limit changes nothing: the call is over.
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([server.requests, environment.toasts, environment.signOuts]).toEqual([
      [],
      [noConnection],
      0,
    ]);
  });
});

test('the limit counts from the call: token steps and the answer share it', async () => {
  // Each takes well over half of the limit: both cannot fit.
  const release = user().holdTokens(false);
  setTimeout(release, LIMIT_MS * 0.6);
  server.answerWith((request, response) => {
    setTimeout(() => json(['late'])(request, response), LIMIT_MS * 0.6);
  });
  expect(await API.getFromServer('api/order')).toBeNull();
  expect(server.requests).toHaveLength(1);
  expect(environment.toasts).toEqual([notInTime]);
});

/** A client whose every request fails at once with `error`, or at the limit when `atLimit`. */
function failingClient(error: Error, { atLimit }: { atLimit: boolean }): HttpClient {
  return {
    readsRedirects: true,
    send: (_, request) =>
      new Promise((_resolve, reject) => {
        if (!atLimit) reject(error);
        else request.signal?.addEventListener('abort', () => reject(error));
      }),
  };
}

const abortError = Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
const networkError = new TypeError('Network request failed');

// What the platform's error is named tells nothing: only the call's own timer does.
test.each<[string, string, HttpClient]>([
  [
    'fails before the limit as aborted',
    noConnection,
    failingClient(abortError, { atLimit: false }),
  ],
  [
    'fails before the limit, no network',
    noConnection,
    failingClient(networkError, { atLimit: false }),
  ],
  ['is aborted at the limit', notInTime, failingClient(abortError, { atLimit: true })],
  ['reports no network at the limit', notInTime, failingClient(networkError, { atLimit: true })],
])('a request that %s shows %j', async (_, toast, client) => {
  environment.httpClient = client;
  expect(await API.getFromServer('api/order')).toBeNull();
  expect(environment.toasts).toEqual([toast]);
});

test('a refused connection is no connection, however soon', async () => {
  const closed = await startTestServer();
  await closed.close();
  environment.user = new FakeUser(unsignedToken({ apiUrl: closed.origin }));
  expect(await API.getFromServer('api/order')).toBeNull();
  expect(environment.toasts).toEqual([noConnection]);
});

test('a slow answer within the limit is taken', async () => {
  server.answerWith((request, response) => {
    setTimeout(() => json(['late but in time'])(request, response), LIMIT_MS / 2);
  });
  expect(await API.getFromServer('api/order')).toEqual(['late but in time']);
  expect(environment.toasts).toEqual([]);
});

test('the redirects of a GET share one limit', async () => {
  // Each hop takes well over a third of the limit: three of them cannot all fit.
  server.answerWith((request, response) => {
    const left = Number(/\/hop\/(\d+)$/.exec(request.url ?? '')?.[1] ?? 0);
    setTimeout(() => {
      if (left === 0) json(['arrived'])(request, response);
      else response.writeHead(302, { location: `/v1/hop/${left - 1}` }).end();
    }, LIMIT_MS * 0.4);
  });
  expect(await API.getFromServer('hop/2')).toBeNull();
  expect(environment.toasts).toEqual([notInTime]);
});

describe('the production limits', () => {
  // A client that never answers and ignores the abort: the limit alone ends the call.
  const deaf: HttpClient = { readsRedirects: true, send: () => new Promise(() => undefined) };

  beforeEach(() => {
    jest.useFakeTimers();
    environment.timeLimits = undefined;
    environment.httpClient = deaf;
  });
  afterEach(() => jest.useRealTimers());

  test.each<[string, () => void, string]>([
    ['a request', () => undefined, notInTime],
    ['the token step', () => void user().holdTokens(false), noConnection],
  ])('%s waits 20 seconds and no longer', async (_, arrange, toast) => {
    arrange();
    const call = API.getFromServer('api/order');
    await jest.advanceTimersByTimeAsync(19_999);
    expect(await hasSettledNow(call)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toBeNull();
    expect(environment.toasts).toEqual([toast]);
  });
});

function user(): FakeUser {
  return environment.user as FakeUser;
}

/** Whether the promise has settled once the work already queued has run (under fake timers). */
async function hasSettledNow(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await jest.advanceTimersByTimeAsync(0);
  return settled;
}
