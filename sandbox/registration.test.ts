/*
 * Drives a running sandbox from outside, as a device and the back office would: sign in by phone,
 * post the identity and push tokens, link through the admin calls, and read what arrives on relay
 * sockets. The fixture hands the running sandbox to one variable that the tests share, so it may
 * be read only once a test runs. Each test that signs in takes its own phone number, and relay
 * installations are named per test, which keeps devices and push counts apart. Tests that read the
 * request log clear it first, because they look at its first entry.
 */
import { DEMO_PHONE, refreshIdToken, signInWithPhone, tokenClaims, type RunningSandbox } from '.';
import WebSocket from 'ws';

import { MAX_FRAME_BYTES } from './server/pushRelay';
import { TOO_DEEP } from './server/requestLog';
import { register, relaySocket, sandboxForThisFile } from './testing/sandboxFixture';

jest.setTimeout(30_000);

let sandbox: RunningSandbox;

sandboxForThisFile((running) => {
  sandbox = running;
});

describe('device registration', () => {
  test('a device enrolls, is linked by the back office, and then registers with success', async () => {
    const relay = await relaySocket(sandbox, 'registration-test-install');
    const user = await signInWithPhone(sandbox.urls.auth, DEMO_PHONE);

    const enroll = await register(sandbox, user.idToken, relay.token);
    expect(enroll.status).toBe(200);
    const enrolled = (await enroll.json()) as Record<string, unknown>;
    expect(enrolled).toEqual({ status: 'enroll', code: expect.any(Number), mobile: DEMO_PHONE });
    // The code travels as a number, so a leading zero would be lost; six digits here mean it is at
    // least 100000.
    expect(String(enrolled.code)).toMatch(/^[0-9]{6}$/);

    // Registering again keeps the linking code the person may already have passed on.
    expect(await (await register(sandbox, user.idToken, relay.token)).json()).toEqual(enrolled);
    const { waiting } = await sandbox.admin.devices();
    // The list must hold exactly this device, so another one still waiting in the same sandbox
    // would fail the test.
    expect(waiting).toEqual([
      expect.objectContaining({ uid: user.uid, code: enrolled.code, pushConnections: 1 }),
    ]);

    const linked = await sandbox.admin.link({ code: enrolled.code as number }, 1);
    expect(linked).toMatchObject({ companyId: 1, delivered: 1 });
    expect(await relay.next()).toEqual({
      kind: 'message',
      data: { type: 'account', companyId: '1' },
    });

    // Claims are fixed when a token is issued. The token from the sign-in cannot show the link, so
    // only a refreshed one carries apiUrl and turns the answer from "enroll" into "success".
    const refreshed = await refreshIdToken(sandbox.urls.auth, user.refreshToken);
    expect(tokenClaims(refreshed).apiUrl).toBe(`${sandbox.urls.sandbox}company/1/`);
    expect(await (await register(sandbox, refreshed, relay.token)).json()).toEqual({
      status: 'success',
      companyId: 1,
      code: enrolled.code,
      mobile: DEMO_PHONE,
    });
    relay.close();
  });

  test('the relay gives an installation the same push token on every connection', async () => {
    const first = await relaySocket(sandbox, 'same-install');
    const second = await relaySocket(sandbox, 'same-install');
    const other = await relaySocket(sandbox, 'other-install');
    expect(second.token).toBe(first.token);
    expect(other.token).not.toBe(first.token);

    const user = await signInWithPhone(sandbox.urls.auth, '+919000000001');
    await register(sandbox, user.idToken, first.token);
    // Only the first socket's token was registered, yet two deliveries are counted, because both
    // sockets of the installation share it.
    expect(await sandbox.admin.push({ uid: user.uid }, { type: 'note', companyId: '7' })).toBe(2);
    const expected = { kind: 'message', data: { type: 'note', companyId: '7' } };
    expect(await first.next()).toEqual(expected);
    expect(await second.next()).toEqual(expected);
    expect(other.frames).toHaveLength(1);
    for (const socket of [first, second, other]) socket.close();
  });

  test('the request log keeps neither the identity token nor the push token', async () => {
    const user = await signInWithPhone(sandbox.urls.auth, '+919000000002');
    await sandbox.admin.clearRequests();
    await register(sandbox, user.idToken, 'relay:secret-push-token');
    const [entry] = await sandbox.admin.requests();
    // The log keeps lengths in place of the tokens: "relay:" is 6 characters and
    // "secret-push-token" 17, which makes 23.
    expect(JSON.parse(entry.body)).toEqual({
      token: `<token: ${user.idToken.length} chars>`,
      fcmToken: '<push token: 23 chars>',
    });
    // Searches the whole entry, headers included; "eyJ" is how the encoded text of a JWT begins.
    expect(JSON.stringify(entry)).not.toMatch(/secret-push-token|eyJ/);
  });

  test.each([
    ['no JSON at all', 'text/plain', 'token=abc'],
    ['JSON without a push token', 'application/json', JSON.stringify({ token: 'a.b.c' })],
    ['a push token that is not text', 'application/json', '{"token":"a.b.c","fcmToken":5}'],
    ['malformed JSON', 'application/json', '{"token":'],
  ])('%s is a bad request', async (_case, contentType, body) => {
    const answer = await fetch(`${sandbox.urls.sandbox}delivery/register`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect([answer.status, answer.statusText]).toEqual([400, 'Bad Request']);
  });

  // The second token has two parts separated by a dot, where a JWT has three.
  test.each([
    ['a made-up token', 'not-a-token'],
    ['a token cut short', 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ4In0'],
  ])('%s is refused with 401', async (_case, token) => {
    const answer = await register(sandbox, token);
    expect([answer.status, answer.statusText]).toEqual([401, 'Unauthorized']);
  });

  test('a body nested 20,000 levels deep is a bad request, logged cut short', async () => {
    await sandbox.admin.clearRequests();
    // The size matters: 20,000 openings of 9 characters, 7 for the innermost text and 20,000
    // closing braces make 200,007 bytes. That stays under the app's body limit of 262,144, so the
    // nesting is what gets refused, with 400 and not 413.
    const answer = await fetch(`${sandbox.urls.sandbox}delivery/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `${'{"token":'.repeat(20_000)}"a.b.c"${'}'.repeat(20_000)}`,
    });
    expect(answer.status).toBe(400);
    const [entry] = await sandbox.admin.requests();
    expect(entry).toMatchObject({ status: 400, body: expect.stringContaining(TOO_DEEP) });
  });
});

describe('the push relay at its limits', () => {
  /** The relay's answer to a page of `origin`: "open", or the status it refused with. */
  const connectFrom = (origin: string) =>
    new Promise<number | 'open'>((settle, fail) => {
      const socket = new WebSocket(`${sandbox.urls.pushRelay}?installation=limits`, { origin });
      socket.once('open', () => {
        socket.close();
        settle('open');
      });
      // A refused upgrade arrives here with its HTTP status. Without this listener ws would report
      // it as an error, and the promise would fail instead of settling with 403.
      socket.once('unexpected-response', (_request, answer) => settle(answer.statusCode ?? 0));
      socket.once('error', fail);
    });

  // The sandbox's address is known only once it runs.
  test.each<[string, () => string, number | 'open']>([
    ['a page of the sandbox', () => new URL(sandbox.urls.sandbox).origin, 'open'],
    ['a page of `npm run web`', () => 'http://localhost:8081', 'open'],
    ['any other page', () => 'https://evil.example', 403],
  ])('%s connects as its origin allows', async (_case, origin, expected) => {
    expect(await connectFrom(origin())).toBe(expected);
  });

  test('push data too large for one frame is a bad request', async () => {
    const user = await signInWithPhone(sandbox.urls.auth, '+919000000003');
    const relay = await relaySocket(sandbox, 'limits-push');
    await register(sandbox, user.idToken, relay.token);
    // The note alone is as long as a whole frame may be, so with the JSON around it the frame is
    // over the limit.
    await expect(
      sandbox.admin.push({ uid: user.uid }, { note: 'x'.repeat(MAX_FRAME_BYTES) }),
    ).rejects.toThrow(/400/);
    expect(await sandbox.admin.push({ uid: user.uid }, { note: 'x' })).toBe(1);
    relay.close();
  });
});
