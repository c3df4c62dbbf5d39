/*
 * Runs a PushRelay on a real HTTP server and connects to it with ws clients, to check who may
 * connect and how large a frame may be. Each test gets its own server and relay, so an origin
 * allowed in one does not carry over to the next. connect yields either the open socket with its
 * first frame or the status of the refusal, and closeAfterSending tells how the relay reacts to a
 * frame sent on that socket.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { loopbackOrigins } from '../config';
import { MAX_FRAME_BYTES, PushRelay } from './pushRelay';

const APP_ORIGIN = 'http://127.0.0.1:8085';

let server: Server;
let relay: PushRelay;
let relayUrl: string;

beforeEach(async () => {
  server = createServer();
  relay = new PushRelay({ installationToken: (id) => `token-of-${id}` }, loopbackOrigins(8081));
  relay.attach(server);
  // Port 0 lets the system pick a free port, so the URL can only be built once the server listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  relayUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/push?installation=one`;
});

afterEach(async () => {
  // The relay goes first because closeAllConnections leaves upgraded sockets alone, and
  // server.close would wait for them.
  relay.close();
  server.closeAllConnections();
  await new Promise((closed) => server.close(closed));
});

/** Connects as a page of `origin` (or as a program, sending none): the first frame, or the refusal. */
function connect(
  origin?: string,
): Promise<{ socket: WebSocket; first: unknown } | { refused: number }> {
  return new Promise((settle, fail) => {
    const socket = new WebSocket(relayUrl, origin === undefined ? {} : { origin });
    // Listening starts before the connection opens, since the relay sends the token at once.
    socket.once('message', (data) => settle({ socket, first: JSON.parse(String(data)) }));
    // With this listener ws hands over the refusing response instead of raising an error.
    socket.once('unexpected-response', (_request, answer) =>
      settle({ refused: answer.statusCode ?? 0 }),
    );
    socket.once('error', fail);
  });
}

/** How the relay ends a connection after `frame` is sent on it. */
function closeAfterSending(socket: WebSocket, frame: string): Promise<number | 'open'> {
  return new Promise((settle) => {
    socket.once('close', (code) => settle(code));
    // A promise settles once, so "open" only counts when no close came within 300 ms of sending.
    socket.send(frame, () => setTimeout(() => settle('open'), 300));
  });
}

const token = { kind: 'token', token: 'token-of-one' };

describe('the push relay', () => {
  test.each<[string, string | undefined, unknown]>([
    ['a program, which sends no origin', undefined, { first: token }],
    ['the page of `npm run web`', 'http://localhost:8081', { first: token }],
    ['the page of `npm run web` by address', 'http://127.0.0.1:8081', { first: token }],
    ['another page', 'https://evil.example', { refused: 403 }],
    ['another port on loopback', 'http://127.0.0.1:8082', { refused: 403 }],
    ['a page opened from a file', 'null', { refused: 403 }],
  ])('takes %s as its origin shows', async (_case, origin, expected) => {
    const outcome = await connect(origin);
    expect(outcome).toMatchObject(expected as object);
    if ('socket' in outcome) outcome.socket.close();
  });

  test('takes the pages of the web build once told where it is served', async () => {
    expect(await connect(APP_ORIGIN)).toEqual({ refused: 403 });
    relay.allowPageOrigin(APP_ORIGIN);
    const outcome = await connect(APP_ORIGIN);
    expect(outcome).toMatchObject({ first: token });
    if ('socket' in outcome) outcome.socket.close();
  });

  test(`ends a connection that sends a frame over ${MAX_FRAME_BYTES} bytes`, async () => {
    const outcome = await connect();
    if (!('socket' in outcome)) throw new Error('refused');
    // The frame at the limit goes first, as the socket must survive it to carry the next one.
    expect(await closeAfterSending(outcome.socket, 'x'.repeat(MAX_FRAME_BYTES))).toBe('open');
    // 1009: the message is too big.
    expect(await closeAfterSending(outcome.socket, 'x'.repeat(MAX_FRAME_BYTES + 1))).toBe(1009);
  });

  test(`sends no message whose frame is over ${MAX_FRAME_BYTES} bytes`, () => {
    // The frame holds {"kind":"message","data":{"a":"…"}}: 34 bytes around the text.
    expect(relay.fits({ a: 'x'.repeat(MAX_FRAME_BYTES - 34) })).toBe(true);
    expect(relay.fits({ a: 'x'.repeat(MAX_FRAME_BYTES - 33) })).toBe(false);
    // This letter takes three bytes in UTF-8, so 21,845 of them make 65,535 bytes, and the 34
    // around them pass the limit of 65,536. Counting characters would let it through.
    expect(relay.fits({ a: 'ക'.repeat(MAX_FRAME_BYTES / 3) })).toBe(false);
  });
});
