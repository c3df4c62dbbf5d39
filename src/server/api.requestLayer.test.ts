import type { JsonValue } from '../models/json';
import { API } from './api';
import { configureServer } from './serverEnvironment';
import { FakeEnvironment, FakeUser, hasSettled, unsignedToken } from './testing/fakeEnvironment';
import { json, startTestServer, type Handler, type TestServer } from './testing/testServer';

let server: TestServer;
let environment: FakeEnvironment;
let user: FakeUser;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function signInWith(claims: unknown, refreshedClaims: unknown = claims): void {
  token = unsignedToken(claims);
  user = new FakeUser(token, unsignedToken(refreshedClaims));
  environment.user = user;
}

beforeEach(() => {
  server.requests.length = 0;
  server.answerWith(json({}));
  environment = new FakeEnvironment(null);
  environment.registrationServerUrl = server.origin;
  configureServer(environment);
  signInWith({ apiUrl: `${server.origin}v1/` });
});

const withReason =
  (status: number, reason: string): Handler =>
  (_, response) => {
    response.writeHead(status, reason, { 'content-type': 'application/json' });
    response.end('{"error":true}');
  };

const noConnection = 'No connection to the back office.';
const unreadable = 'The back office sent an answer that could not be read.';

/** Sends the status line, the headers and half a body, then breaks the connection. */
const cutOff: Handler = (_, response) => {
  response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
  response.write('[1, 2', () => response.socket?.destroy());
};

const withBody =
  (contentType: string | null, body: string, status = 200): Handler =>
  (_, response) => {
    response.writeHead(status, contentType === null ? {} : { 'content-type': contentType });
    response.end(body);
  };

describe('what is sent', () => {
  test('GET carries the bare token and the version name to the base URL followed by the path', async () => {
    await API.getFromServer('api/order/history/3/20');
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.target, request.body]).toEqual([
      'GET',
      '/v1/api/order/history/3/20',
      '',
    ]);
    expect(request.headers.authorization).toBe(token);
    expect(request.headers['app-ver']).toBe('2.3.1');
    expect(request.headers['content-type']).toBeUndefined();
  });

  test('POST sends the body as JSON with the same two headers', async () => {
    await API.postToServer('api/order/orderBillPaid/1234', { paymentId: 2 });
    const [request] = server.requests;
    expect([request.method, request.target]).toEqual(['POST', '/v1/api/order/orderBillPaid/1234']);
    expect(JSON.parse(request.body)).toEqual({ paymentId: 2 });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe(token);
    expect(request.headers['app-ver']).toBe('2.3.1');
  });

  test('the version header is empty text when the platform reports no version', async () => {
    environment.version = null;
    await API.getFromServer('api/order');
    expect(server.requests[0].headers['app-ver']).toBe('');
  });

  test('post sends the JSON text unchanged and neither header', async () => {
    await API.post(`${server.origin}delivery/register`, '{"token":"t", "fcmToken":"f"}');
    const [request] = server.requests;
    expect([request.method, request.target, request.body]).toEqual([
      'POST',
      '/delivery/register',
      '{"token":"t", "fcmToken":"f"}',
    ]);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('app-ver');
  });

  test('the base URL and the path are joined with nothing in between', async () => {
    signInWith({ apiUrl: `${server.origin}v1` });
    await API.getFromServer('api/order');
    expect(server.requests[0].target).toBe('/v1api/order');
  });

  test('every call reads the claim afresh', async () => {
    await API.getFromServer('api/order');
    signInWith({ apiUrl: `${server.origin}v2/` });
    await API.getFromServer('api/order');
    expect(server.requests.map((request) => request.target)).toEqual([
      '/v1/api/order',
      '/v2/api/order',
    ]);
  });
});

const operations: [string, () => Promise<JsonValue | null>][] = [
  ['getFromServer', () => API.getFromServer('api/order')],
  ['postToServer', () => API.postToServer('api/order/orderBillPaid/1', { paymentId: 1 })],
  ['post', () => API.post(`${server.origin}delivery/register`, '{}')],
];

describe.each(operations)('%s answers', (_, call) => {
  test.each<[string, Handler, JsonValue | null, string[], number]>([
    ['200 with a JSON array', json([1, 2]), [1, 2], [], 0],
    [
      '200 with JSON and its character set',
      withBody('application/json; charset=utf-8', '{"a":"₹"}'),
      { a: '₹' },
      [],
      0,
    ],
    [
      '200 with JSON in capitals and blanks',
      withBody('Application/JSON ; charset=utf-8', '[true]'),
      [true],
      [],
      0,
    ],
    ['200 with plain text', withBody('text/plain', '[1, 2]'), '[1, 2]', [], 0],
    [
      '200 with a JSON-like type that is not JSON',
      withBody('application/problem+json', '{}'),
      '{}',
      [],
      0,
    ],
    ['200 without a content type', withBody(null, 'ok'), 'ok', [], 0],
    ['201 with a body', json({ id: 1 }, 201), null, [], 0],
    ['204', withBody(null, '', 204), null, [], 0],
    ['401', withReason(401, 'Unauthorized'), null, [], 1],
    [
      '404 with its standard reason phrase',
      withReason(404, 'Not Found'),
      null,
      ['The back office answered with error 404.'],
      0,
    ],
    [
      '500 with a reason phrase of its own',
      withReason(500, 'Database Unavailable'),
      null,
      ['Database Unavailable'],
      0,
    ],
    [
      'an error status without a reason phrase',
      withReason(503, ''),
      null,
      ['The back office answered with error 503.'],
      0,
    ],
    ['a JSON body that is not JSON', withBody('application/json', '{"a":'), null, [unreadable], 0],
    ['an empty JSON body', withBody('application/json', ''), null, [unreadable], 0],
    ['no answer at all', (request) => request.socket.destroy(), null, [noConnection], 0],
    ['a body cut off half-way', cutOff, null, [noConnection], 0],
  ])('%s', async (__, handler, expected, toasts, signOuts) => {
    server.answerWith(handler);
    expect(await call()).toEqual(expected);
    expect(environment.toasts).toEqual(toasts);
    expect(environment.signOuts).toBe(signOuts);
  });
});

describe('the words of an error status', () => {
  const byStatus = (status: number) => `The back office answered with error ${status}.`;

  test.each<[number, string, string]>([
    [404, 'Not Found', byStatus(404)],
    [503, 'Service Unavailable', byStatus(503)],
    [500, 'internal server error', byStatus(500)],
    [500, 'INTERNAL SERVER ERROR', byStatus(500)],
    // A status with a name in each standard.
    [413, 'Request Entity Too Large', byStatus(413)],
    [413, 'Payload Too Large', byStatus(413)],
    [413, 'content too large', byStatus(413)],
    [504, 'Gateway Time-out', byStatus(504)],
    [422, 'Unprocessable Entity', byStatus(422)],
    [422, 'Unprocessable Content', byStatus(422)],
    [418, "I'm a Teapot", byStatus(418)],
    [503, '', byStatus(503)],
    // The back office's own words, shown as they came.
    [503, 'Kitchen Closed', 'Kitchen Closed'],
    [500, 'Database Unavailable', 'Database Unavailable'],
    [500, 'Internal Server Error: till offline', 'Internal Server Error: till offline'],
    // A standard name, but of another status, says something of its own.
    [404, 'Service Unavailable', 'Service Unavailable'],
    [599, 'Network Connect Timeout Error', 'Network Connect Timeout Error'],
  ])('%i %j shows %j', async (status, reason, toast) => {
    server.answerWith(withReason(status, reason));
    expect(await API.getFromServer('api/order')).toBeNull();
    expect(environment.toasts).toEqual([toast]);
  });
});

const base64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

describe.each(operations.slice(0, 2))('%s before an answer', (_, call) => {
  let closedPort: number;

  beforeAll(async () => {
    const closed = await startTestServer();
    closedPort = Number(new URL(closed.origin).port);
    await closed.close();
  });

  test.each<[string, () => void, string]>([
    [
      'a token that is not a JSON Web Token',
      () => (environment.user = new FakeUser('abc')),
      'Exception: invalid token',
    ],
    [
      'a payload that is no object',
      () => (environment.user = new FakeUser(`h.${base64url('[1]')}.s`)),
      'Exception: invalid payload',
    ],
    [
      'a payload of impossible length',
      () => (environment.user = new FakeUser('h.abcde.s')),
      'Exception: Illegal base64url string!"',
    ],
    [
      'a failing token service',
      () => (user.failure = new Error('token service down')),
      'Error: token service down',
    ],
    [
      'a failing version report',
      () => (environment.versionFailure = new Error('no version')),
      'Error: no version',
    ],
    [
      'an address claim that is not text',
      () => signInWith({ apiUrl: 5 }),
      'TypeError: the apiUrl claim is not a text',
    ],
    [
      'a refused connection',
      () => signInWith({ apiUrl: `http://127.0.0.1:${closedPort}/` }),
      noConnection,
    ],
    ['a malformed address', () => signInWith({ apiUrl: 'https://[bad/' }), noConnection],
    [
      'a plain HTTP address off this machine',
      () => signInWith({ apiUrl: 'http://example.invalid/' }),
      'Insecure server address',
    ],
    [
      'a loopback name with a trailing dot',
      () => signInWith({ apiUrl: `http://localhost.:${new URL(server.origin).port}/v1/` }),
      'Insecure server address',
    ],
    [
      'an address of another scheme',
      () => signInWith({ apiUrl: 'ftp://127.0.0.1/' }),
      'Insecure server address',
    ],
  ])('%s shows its toast and sends nothing', async (__, arrange, toast) => {
    arrange();
    expect(await call()).toBeNull();
    expect(environment.toasts).toEqual([toast]);
    expect(environment.signOuts).toBe(0);
    expect(server.requests).toEqual([]);
  });

  test('no signed-in person signs out and sends nothing', async () => {
    environment.user = null;
    expect(await call()).toBeNull();
    expect([environment.signOuts, environment.toasts, server.requests]).toEqual([1, [], []]);
  });

  test('no address even in a fresh token signs out after one forced refresh', async () => {
    signInWith({ sub: 'u1' }, { sub: 'u1', apiUrl: null });
    expect(await call()).toBeNull();
    expect(user.tokenRequests).toEqual([false, true, false]);
    expect([environment.signOuts, environment.toasts, server.requests]).toEqual([1, [], []]);
  });

  test('an address only in the fresh token is used', async () => {
    signInWith({ sub: 'u1' }, { apiUrl: `${server.origin}fresh/` });
    await call();
    expect(user.tokenRequests).toEqual([false, true, false]);
    expect(server.requests[0].target).toMatch(/^\/fresh\/api\/order/);
  });

  test('a failing sign-out is not shown', async () => {
    environment.signOut = () => Promise.reject(new Error('sign-out failed'));
    environment.user = null;
    expect(await call()).toBeNull();
    server.answerWith(withReason(401, 'Unauthorized'));
    signInWith({ apiUrl: server.origin });
    expect(await call()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(environment.toasts).toEqual([]);
  });
});

describe('waiting for the sign-out', () => {
  test('getFromServer completes only after the sign-out it started', async () => {
    const finishSignOut = environment.holdSignOut();
    environment.user = null;
    const call = API.getFromServer('api/order');
    expect(await hasSettled(call)).toBe(false);
    finishSignOut();
    expect(await hasSettled(call)).toBe(true);
    expect(await call).toBeNull();
  });

  test('getFromServer waits for the sign-out when the token has no address', async () => {
    const finishSignOut = environment.holdSignOut();
    signInWith({});
    const call = API.getFromServer('api/order');
    expect(await hasSettled(call)).toBe(false);
    finishSignOut();
    expect(await call).toBeNull();
  });

  test('postToServer completes without waiting for the sign-out', async () => {
    environment.holdSignOut();
    environment.user = null;
    const call = API.postToServer('api/order/orderBillPaid/1', { paymentId: 1 });
    expect(await hasSettled(call)).toBe(true);
    expect(environment.signOuts).toBe(1);
  });

  test('a 401 answer starts the sign-out without waiting for it, even for a GET', async () => {
    environment.holdSignOut();
    server.answerWith(withReason(401, 'Unauthorized'));
    const call = API.getFromServer('api/order');
    expect(await hasSettled(call)).toBe(true);
    expect(environment.signOuts).toBe(1);
  });

  test('two calls answered with 401 each start a sign-out', async () => {
    server.answerWith(withReason(401, 'Unauthorized'));
    expect(await Promise.all([API.getFromServer('api/order'), API.getDeliveryStats()])).toEqual([
      null,
      null,
    ]);
    expect(environment.signOuts).toBe(2);
    expect(environment.toasts).toEqual([]);
  });
});

const throwingToast = () => {
  environment.toast = () => {
    throw new Error('no toast host');
  };
};

describe.each(operations)('%s when showing the toast itself fails', (_, call) => {
  beforeEach(throwingToast);

  test.each<[string, Handler]>([
    ['an error status', withReason(500, 'Internal Server Error')],
    ['no answer', (request) => request.socket.destroy()],
    ['a JSON body that is not JSON', withBody('application/json', '{')],
  ])('after %s still completes with no value', async (__, handler) => {
    server.answerWith(handler);
    await expect(call()).resolves.toBeNull();
  });
});

describe.each(operations.slice(0, 2))('%s when showing the toast itself fails', (_, call) => {
  beforeEach(throwingToast);

  test.each<[string, () => void]>([
    ['an insecure address', () => signInWith({ apiUrl: 'http://example.invalid/' })],
    ['a failing token service', () => (user.failure = new Error('token service down'))],
  ])('after %s still completes with no value', async (__, arrange) => {
    arrange();
    await expect(call()).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });
});

test.each(operations.slice(0, 2))(
  '%s completes with no value when sign-out throws at once',
  async (_, call) => {
    environment.signOut = () => {
      throw new Error('navigation not ready');
    };
    server.answerWith(withReason(401, 'Unauthorized'));
    await expect(call()).resolves.toBeNull();
    environment.user = null;
    await expect(call()).resolves.toBeNull();
  },
);
