import type { IncomingMessage, ServerResponse } from 'node:http';

import type { HttpClient } from '../platform/httpClient';
import type { JsonValue } from '../models/json';
import { API } from './api';
import { configureServer } from './serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from './testing/fakeEnvironment';
import { json, startTestServer, type Handler, type TestServer } from './testing/testServer';

const LIMIT_MS = 400;
const noConnection = 'No connection to the back office.';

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
  ])('%s ends at the limit with no value, and the next call goes through', async (__, handler) => {
    server.answerWith(handler);
    const started = Date.now();
    expect(await call()).toBeNull();
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 10);
    expect(waited).toBeLessThan(LIMIT_MS + 1500);
    expect(environment.toasts).toEqual([noConnection]);
    expect(environment.signOuts).toBe(0);
    // The request is aborted, so the server sees its connection go.
    await waitUntil(() => abandoned.length > 0);
    expect(abandoned).toEqual([target]);

    server.answerWith(json({ affectedRows: 1 }));
    expect(await call()).toEqual({ affectedRows: 1 });
    expect(environment.toasts).toEqual([noConnection]);
  });
});

test('the limit counts from sending: a slow answer within it is taken', async () => {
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
  expect(environment.toasts).toEqual([noConnection]);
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

  test('a request waits 20 seconds and no longer', async () => {
    const call = API.getFromServer('api/order');
    await jest.advanceTimersByTimeAsync(19_999);
    expect(await hasSettledNow(call)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toBeNull();
    expect(environment.toasts).toEqual([noConnection]);
  });
});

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
