/*
 * Follows a device from its first registration, which yields a linking code, through linking by
 * the back office to a registration that succeeds. Further tests cover push delivery over the
 * relay, the masking of tokens in the request log, and the refusal of bad bodies and tokens. They
 * share one sandbox, and the first test expects exactly one waiting device, so it has to run
 * before the others register theirs.
 */
import { DEMO_PHONE, refreshIdToken, signInWithPhone, tokenClaims, type RunningSandbox } from '.';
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
    // The code travels as a number, which cannot keep leading zeros, so six digits means 100000 or
    // more.
    expect(String(enrolled.code)).toMatch(/^[0-9]{6}$/);

    // Registering again keeps the linking code the person may already have passed on.
    expect(await (await register(sandbox, user.idToken, relay.token)).json()).toEqual(enrolled);
    const { waiting } = await sandbox.admin.devices();
    expect(waiting).toEqual([
      expect.objectContaining({ uid: user.uid, code: enrolled.code, pushConnections: 1 }),
    ]);

    // `delivered` counts the open connections that got the message, here the one relay socket.
    const linked = await sandbox.admin.link({ code: enrolled.code as number }, 1);
    expect(linked).toMatchObject({ companyId: 1, delivered: 1 });
    // The company id is a number in the admin answer but text here, since push data values are
    // texts.
    expect(await relay.next()).toEqual({
      kind: 'message',
      data: { type: 'account', companyId: '1' },
    });

    // The address of the company is a claim inside the identity token, so the token from before
    // the link lacks it and a fresh one is needed.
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
    // Only one device registered, but two sockets hold its push token, so the message goes out
    // twice.
    expect(await sandbox.admin.push({ uid: user.uid }, { type: 'note', companyId: '7' })).toBe(2);
    const expected = { kind: 'message', data: { type: 'note', companyId: '7' } };
    expect(await first.next()).toEqual(expected);
    expect(await second.next()).toEqual(expected);
    // A second frame would mean that the push reached an installation it was not addressed to.
    expect(other.frames).toHaveLength(1);
    for (const socket of [first, second, other]) socket.close();
  });

  test('the request log keeps neither the identity token nor the push token', async () => {
    const user = await signInWithPhone(sandbox.urls.auth, '+919000000002');
    // Cleared after the sign-in, so the first entry is the registration.
    await sandbox.admin.clearRequests();
    await register(sandbox, user.idToken, 'relay:secret-push-token');
    const [entry] = await sandbox.admin.requests();
    // Only the lengths remain: `relay:` has 6 characters and `secret-push-token` 17, which makes
    // 23.
    expect(JSON.parse(entry.body)).toEqual({
      token: `<token: ${user.idToken.length} chars>`,
      fcmToken: '<push token: 23 chars>',
    });
    // `eyJ` is how a JSON object opening with a quoted name starts in base64, so this finds an
    // identity token anywhere in the entry, headers included.
    expect(JSON.stringify(entry)).not.toMatch(/secret-push-token|eyJ/);
  });

  // `a.b.c` is no valid token either, so 400 instead of 401 shows that the shape of the body is
  // judged first.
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

  // The second token has a header and a payload but lacks the third part, the signature.
  test.each([
    ['a made-up token', 'not-a-token'],
    ['a token cut short', 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ4In0'],
  ])('%s is refused with 401', async (_case, token) => {
    const answer = await register(sandbox, token);
    expect([answer.status, answer.statusText]).toEqual([401, 'Unauthorized']);
  });
});
