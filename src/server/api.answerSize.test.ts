import type { ServerResponse } from 'node:http';
import { createGzip, gzipSync } from 'node:zlib';

import { API } from './api';
import { ANSWER_SIZE_LIMIT_BYTES } from './httpExchange';
import { configureServer } from './serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from './testing/fakeEnvironment';
import { startTestServer, type Handler, type TestServer } from './testing/testServer';

const MB = 1024 * 1024;
const unreadable = 'The back office sent an answer that could not be read.';

let server: TestServer;
let environment: FakeEnvironment;
/** 400 MB of JSON, a list with nothing but blanks in it, compressed to about 400 KB. */
let inflating: Buffer;

/** `[`, then `megabytes` MB of blanks, then `]`, gzip-compressed piece by piece. */
async function gzippedBlankList(megabytes: number): Promise<Buffer> {
  const gzip = createGzip({ level: 9 });
  const out: Buffer[] = [];
  gzip.on('data', (piece: Buffer) => out.push(piece));
  const ended = new Promise((resolve) => gzip.on('end', resolve));
  const blanks = Buffer.alloc(MB, 0x20);
  gzip.write('[');
  for (let written = 0; written < megabytes; written++) {
    if (!gzip.write(blanks)) await new Promise((resolve) => gzip.once('drain', resolve));
  }
  gzip.end(']');
  await ended;
  return Buffer.concat(out);
}

beforeAll(async () => {
  [server, inflating] = await Promise.all([startTestServer(), gzippedBlankList(400)]);
});
afterAll(() => server.close());

beforeEach(() => {
  environment = new FakeEnvironment(new FakeUser(unsignedToken({ apiUrl: `${server.origin}v1/` })));
  environment.registrationServerUrl = server.origin;
  configureServer(environment);
});

function answer(
  response: ServerResponse,
  body: Buffer | string,
  headers: Record<string, string> = {},
): void {
  response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  response.end(body);
}

const plain =
  (body: string): Handler =>
  (_, response) =>
    answer(response, body);

const gzipped =
  (body: Buffer, contentType: string): Handler =>
  (_, response) =>
    answer(response, body, { 'content-type': contentType, 'content-encoding': 'gzip' });

test('the limit is 16 MB', () => {
  expect(ANSWER_SIZE_LIMIT_BYTES).toBe(16 * MB);
});

describe('an answer body', () => {
  test.each<[string, () => Handler, number]>([
    ['of exactly 16 MB is taken', () => plain('x'.repeat(16 * MB)), 16 * MB],
    // Counted in bytes, not characters: each "₹" is three.
    [
      'of just under 16 MB in three-byte characters is taken',
      () => plain('₹'.repeat(Math.floor((16 * MB) / 3))),
      Math.floor((16 * MB) / 3),
    ],
  ])('%s', async (_, handler, length) => {
    server.answerWith(handler());
    const body = await API.getFromServer('api/order');
    expect([typeof body, (body as string).length, environment.toasts]).toEqual([
      'string',
      length,
      [],
    ]);
  });

  test.each<[string, () => Handler]>([
    ['one byte past 16 MB', () => plain('x'.repeat(16 * MB + 1))],
    ['of fewer characters than 16 M, but more bytes', () => plain('₹'.repeat((16 * MB) / 3 + 1))],
    [
      'of 1 KB that inflates past 16 MB',
      () => gzipped(gzipSync(Buffer.alloc(16 * MB + 1, 0x20)), 'text/plain'),
    ],
  ])('%s cannot be read', async (_, handler) => {
    server.answerWith(handler());
    expect(await API.getFromServer('api/order')).toBeNull();
    expect(environment.toasts).toEqual([unreadable]);
  });

  test('compressed and within the limit is taken as it inflates', async () => {
    server.answerWith(
      gzipped(gzipSync(JSON.stringify([{ ID: 1, Name: '₹ കൊച്ചി' }])), 'application/json'),
    );
    expect(await API.getFromServer('api/order')).toEqual([{ ID: 1, Name: '₹ കൊച്ചി' }]);
  });

  test.each([
    ['getFromServer', () => API.getFromServer('api/order')],
    ['postToServer', () => API.postToServer('api/order/orderBillPaid/1', { paymentId: 1 })],
    ['post', () => API.post(`${server.origin}delivery/register`, '{}')],
  ])(
    'of 400 KB that inflates to 400 MB of JSON is stopped early in %s, never held whole',
    async (_, call) => {
      expect(inflating.length).toBeLessThan(450 * 1024);
      server.answerWith(gzipped(inflating, 'application/json'));
      const before = process.memoryUsage().rss;
      let peak = before;
      const sampling = setInterval(() => {
        peak = Math.max(peak, process.memoryUsage().rss);
      }, 2);
      try {
        expect(await call()).toBeNull();
      } finally {
        clearInterval(sampling);
      }
      expect(environment.toasts).toEqual([unreadable]);
      // What is held is the pieces up to the limit, never the whole inflated body.
      expect((peak - before) / MB).toBeLessThan(150);
    },
  );
});
