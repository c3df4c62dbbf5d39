// A sandbox of its own for a test file: free ports, a temporary data folder, no web app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { refreshIdToken, signInWithPhone, startSandbox, type RunningSandbox } from '..';

export const STARTUP_TIMEOUT_MS = 90_000;

export function temporaryDataDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'qvel-sandbox-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export async function startTestSandbox(dataDir: string): Promise<RunningSandbox> {
  return startSandbox({ dataDir, ports: { auth: 0, sandbox: 0 }, web: false });
}

/**
 * A sandbox for the test file that calls this: started before its first test, then handed to
 * `ready` (which may sign people in), and stopped with its data folder after the last test.
 */
export function sandboxForThisFile(ready: (sandbox: RunningSandbox) => Promise<void> | void): void {
  const dataDir = temporaryDataDir();
  let sandbox: RunningSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox(dataDir.path);
    await ready(sandbox);
  }, STARTUP_TIMEOUT_MS);
  afterAll(async () => {
    await sandbox?.stop();
    dataDir.remove();
  });
}

export async function register(
  sandbox: RunningSandbox,
  token: string,
  fcmToken = 'test-push-token',
): Promise<Response> {
  return fetch(`${sandbox.urls.sandbox}delivery/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ token, fcmToken }),
  });
}

export interface LinkedPerson {
  uid: string;
  phone: string;
  /** An identity token that carries the `apiUrl` claim. */
  token: string;
  apiUrl: string;
}

/** Signs a phone in, registers the device and links it to a company, as the back office does. */
export async function linkedPerson(
  sandbox: RunningSandbox,
  phone: string,
  companyId: number,
): Promise<LinkedPerson> {
  const user = await signInWithPhone(sandbox.urls.auth, phone);
  const answer = (await (await register(sandbox, user.idToken)).json()) as { code: number };
  const linked = await sandbox.admin.link({ code: answer.code }, companyId);
  const token = await refreshIdToken(sandbox.urls.auth, user.refreshToken);
  return { uid: user.uid, phone, token, apiUrl: linked.apiUrl };
}

/** GET or POST on a back office, with the headers the app sends. */
export function backOffice(
  person: Pick<LinkedPerson, 'token' | 'apiUrl'>,
  path: string,
  body?: unknown,
  signal?: AbortSignal,
): Promise<Response> {
  return fetch(person.apiUrl + path, {
    signal,
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: person.token,
      'app-ver': '1.0.0',
      ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A push relay connection that records every frame it receives. */
export async function relaySocket(
  sandbox: RunningSandbox,
  installation: string,
): Promise<{ token: string; frames: unknown[]; next(): Promise<unknown>; close(): void }> {
  const socket = new WebSocket(`${sandbox.urls.pushRelay}?installation=${installation}`);
  const frames: unknown[] = [];
  let consumed = 0;
  let wake = () => undefined as void;
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as unknown);
    wake();
  });
  /** The next frame not yet taken, waiting for it if need be. */
  const next = async (): Promise<unknown> => {
    while (consumed >= frames.length) {
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    }
    return frames[consumed++];
  };
  const first = (await next()) as { kind: string; token: string };
  return { token: first.token, frames, next, close: () => socket.close() };
}
