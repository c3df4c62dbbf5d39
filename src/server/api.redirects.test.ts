import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonValue } from '../models/json';
import type { HttpClient } from '../platform/httpClient';
import { API } from './api';
import { configureServer } from './serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from './testing/fakeEnvironment';
import { json, startTestServer, type Handler, type TestServer } from './testing/testServer';

// `home` is the back office the token names; `elsewhere` is another origin on this machine.
let home: TestServer;
let elsewhere: TestServer;
let environment: FakeEnvironment;
let token: string;

beforeAll(async () => {
  [home, elsewhere] = await Promise.all([startTestServer(), startTestServer()]);
});
afterAll(() => Promise.all([home.close(), elsewhere.close()]));

beforeEach(() => {
  for (const server of [home, elsewhere]) {
    server.requests.length = 0;
    server.answerWith(json(['arrived']));
  }
  token = unsignedToken({ apiUrl: `${home.origin}v1/` });
  environment = new FakeEnvironment(new FakeUser(token));
  environment.registrationServerUrl = `${home.origin}v1/`;
  configureServer(environment);
});

const portOf = (server: TestServer): string => new URL(server.origin).port;
const targets = (server: TestServer): string[] => server.requests.map((request) => request.target);

function redirect(response: ServerResponse, location: string, status = 302): void {
  response.writeHead(status, { location }).end();
}

/** "/v1/hop/N" redirects to "/v1/hop/N-1"; "/v1/hop/0" answers. */
const hops: Handler = (request, response) => {
  const left = Number(/^\/v1\/hop\/(\d+)$/.exec(request.url ?? '')?.[1] ?? 0);
  if (left === 0) json(['arrived'])(request, response);
  else redirect(response, `/v1/hop/${left - 1}`);
};

/** The first request is redirected to `location`; every other one answers. */
const redirectOnceTo =
  (location: string, status = 302, reason?: string): Handler =>
  (request: IncomingMessage, response: ServerResponse) => {
    if (home.requests.length > 1) return json(['arrived'])(request, response);
    response.writeHead(status, reason ?? '', { location }).end();
  };

describe('a GET', () => {
  test.each([1, 5])('follows %i redirects and carries both headers on each hop', async (count) => {
    home.answerWith(hops);
    expect(await API.getFromServer(`hop/${count}`)).toEqual(['arrived']);
    expect(targets(home)).toHaveLength(count + 1);
    expect(targets(home).at(-1)).toBe('/v1/hop/0');
    for (const request of home.requests) {
      expect(request.headers.authorization).toBe(token);
      expect(request.headers['app-ver']).toBe('2.3.1');
    }
    expect(environment.toasts).toEqual([]);
  });

  test('does not follow a sixth redirect: it is an error status', async () => {
    home.answerWith(hops);
    expect(await API.getFromServer('hop/6')).toBeNull();
    expect(targets(home)).toEqual([6, 5, 4, 3, 2, 1].map((left) => `/v1/hop/${left}`));
    expect(environment.toasts).toEqual(['The back office answered with error 302.']);
  });

  test.each([301, 302, 303, 307, 308])('answered %i goes on as a GET', async (status) => {
    home.answerWith(redirectOnceTo('/v1/moved', status));
    expect(await API.getFromServer('api/order')).toEqual(['arrived']);
    expect(home.requests.map((request) => [request.method, request.target])).toEqual([
      ['GET', '/v1/api/order'],
      ['GET', '/v1/moved'],
    ]);
  });

  test.each([
    ['a path', '/other/place', '/other/place'],
    ['a relative path', 'moved', '/v1/api/moved'],
    ['a parent path', '../up', '/v1/up'],
    ['a query only', '?page=2', '/v1/api/order?page=2'],
    ['an address without scheme', () => `//127.0.0.1:${portOf(home)}/far`, '/far'],
    ['an absolute address', () => `${home.origin}abs`, '/abs'],
  ])('resolves a Location of %s against the address it answered', async (_, location, arrival) => {
    home.answerWith(redirectOnceTo(typeof location === 'string' ? location : location()));
    expect(await API.getFromServer('api/order')).toEqual(['arrived']);
    expect(targets(home)).toEqual(['/v1/api/order', arrival]);
    expect(home.requests.map((request) => request.headers.authorization)).toEqual([token, token]);
  });

  test('answered with a redirect status but no Location is an error status', async () => {
    home.answerWith((_, response) => response.writeHead(302, 'Found').end());
    expect(await API.getFromServer('api/order')).toBeNull();
    expect(environment.toasts).toEqual(['The back office answered with error 302.']);
  });

  test('named an unreadable Location fails as a malformed address, sending nothing more', async () => {
    home.answerWith(redirectOnceTo('http://[bad'));
    expect(await API.getFromServer('api/order')).toBeNull();
    expect(environment.toasts).toEqual(['No connection to the back office.']);
    expect(targets(home)).toEqual(['/v1/api/order']);
  });

  test.each([
    // To the address check 0.0.0.0 is another host, yet on Linux it reaches this machine, so a
    // request wrongly sent there would arrive at `elsewhere`.
    ['plain HTTP on another host', () => `http://0.0.0.0:${portOf(elsewhere)}/taken`],
    ['another scheme', () => `ftp://127.0.0.1:${portOf(elsewhere)}/taken`],
  ])('redirected to %s sends nothing there', async (_, location) => {
    home.answerWith(redirectOnceTo(location()));
    expect(await API.getFromServer('api/order')).toBeNull();
    expect(environment.toasts).toEqual(['Insecure server address']);
    expect([targets(home), targets(elsewhere)]).toEqual([['/v1/api/order'], []]);
  });

  test('redirected to another origin arrives there without the token, and never gets it back', async () => {
    home.answerWith(redirectOnceTo(`${elsewhere.origin}away`));
    elsewhere.answerWith((request, response) => {
      if (request.url === '/away') redirect(response, `${home.origin}v1/back`);
      else json(['arrived'])(request, response);
    });
    expect(await API.getFromServer('api/order')).toEqual(['arrived']);
    expect(targets(home)).toEqual(['/v1/api/order', '/v1/back']);
    expect(targets(elsewhere)).toEqual(['/away']);
    const [first, back] = home.requests;
    expect(first.headers.authorization).toBe(token);
    expect(elsewhere.requests[0].headers).not.toHaveProperty('authorization');
    expect(elsewhere.requests[0].headers['app-ver']).toBe('2.3.1');
    expect(back.headers).not.toHaveProperty('authorization');
  });
});

const posts: [string, () => Promise<JsonValue | null>][] = [
  ['postToServer', () => API.postToServer('api/order/orderBillPaid/7', { paymentId: 2 })],
  ['post', () => API.post(`${home.origin}v1/delivery/register`, '{"token":"t"}')],
];

describe.each(posts)('%s', (_, call) => {
  test.each([
    [301, 'Moved Permanently', 'The back office answered with error 301.'],
    [302, 'Found', 'The back office answered with error 302.'],
    [303, 'See Other', 'The back office answered with error 303.'],
    [307, 'Temporary Redirect', 'The back office answered with error 307.'],
    [308, 'Permanent Redirect', 'The back office answered with error 308.'],
    [307, '', 'The back office answered with error 307.'],
    [308, 'Moved To The New Till', 'Moved To The New Till'],
  ])(
    'answered %i %j shows %j and sends nothing to the new address',
    async (status, reason, toast) => {
      home.answerWith(redirectOnceTo('/v1/taken', status, reason));
      expect(await call()).toBeNull();
      expect(environment.toasts).toEqual([toast]);
      expect(home.requests).toHaveLength(1);
      expect(home.requests[0].method).toBe('POST');
    },
  );
});

describe('where the platform keeps redirects from script, as a browser does', () => {
  let sent: { url: string; redirect: string }[];

  beforeEach(() => {
    const platform = environment.httpClient;
    sent = [];
    environment.httpClient = {
      readsRedirects: false,
      send: (url, request) => {
        sent.push({ url, redirect: request.redirect });
        return platform.send(url, request);
      },
    };
  });

  test('a GET lets the platform follow', async () => {
    home.answerWith(hops);
    expect(await API.getFromServer('hop/2')).toEqual(['arrived']);
    expect(sent).toEqual([{ url: `${home.origin}v1/hop/2`, redirect: 'follow' }]);
  });

  test.each(posts)('%s still asks for no redirect to be followed', async (_, call) => {
    home.answerWith(redirectOnceTo('/v1/taken', 307, 'Temporary Redirect'));
    await call();
    expect(sent.map((request) => request.redirect)).toEqual(['manual']);
    expect(home.requests).toHaveLength(1);
  });

  test('a redirect the platform hides reads as an error status without a reason phrase', async () => {
    const hidden: HttpClient = {
      readsRedirects: false,
      send: async (url) => ({
        status: 0,
        reason: '',
        url,
        header: () => null,
        nextPiece: async () => null,
        discard: () => undefined,
      }),
    };
    environment.httpClient = hidden;
    expect(await posts[0][1]()).toBeNull();
    expect(environment.toasts).toEqual(['The back office answered with error 0.']);
  });

  // The platform followed the redirects; only the answer's own address tells where they ended.
  test.each<[string, string, JsonValue | null, string[]]>([
    [
      'plain HTTP on another host',
      'http://shop.example/v1/moved',
      null,
      ['Insecure server address'],
    ],
    ['another scheme', 'ftp://shop.example/v1/moved', null, ['Insecure server address']],
    ['HTTPS', 'https://shop.example/v1/moved', ['arrived'], []],
    ['plain HTTP on this machine', 'http://127.0.0.1:9/v1/moved', ['arrived'], []],
  ])('a GET whose answer came from %s', async (_, finalUrl, value, toasts) => {
    const platform = environment.httpClient;
    environment.httpClient = {
      readsRedirects: false,
      send: async (url, request) => ({ ...(await platform.send(url, request)), url: finalUrl }),
    };
    expect(await API.getFromServer('api/order')).toEqual(value);
    expect(environment.toasts).toEqual(toasts);
  });
});
