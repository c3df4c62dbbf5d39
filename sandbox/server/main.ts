// The sandbox server process. Started by startSandbox with the emulator's address in
// FIREBASE_AUTH_EMULATOR_HOST; reports "ready" (or why it could not start) over IPC.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { createAdaptorServer } from '@hono/node-server';

import { HOST, loopbackOrigins, WEB_DEV_SERVER_PORT } from '../config';
import { createApp } from './app';
import { Faults } from './faults';
import { firebaseIdentity } from './identity';
import { ImageServer } from './images';
import { PROFILES, photoUrl } from './people';
import { PushRelay } from './pushRelay';
import { RequestLog } from './requestLog';
import { SandboxStore } from './store';
import { TileServer } from './tiles';

export interface ServerMessage {
  kind: 'ready' | 'failed' | 'pageOriginAllowed';
  message?: string;
  /** The failure is that the port was taken. */
  portInUse?: boolean;
  /** The page origin now allowed. */
  origin?: string;
}

/** From the starter: the web build is served at this origin, whose pages may use the push relay. */
export interface AllowPageOrigin {
  kind: 'allowPageOrigin';
  origin: string;
}

const isAllowPageOrigin = (message: unknown): message is AllowPageOrigin =>
  typeof message === 'object' &&
  message !== null &&
  (message as Partial<AllowPageOrigin>).kind === 'allowPageOrigin' &&
  typeof (message as Partial<AllowPageOrigin>).origin === 'string';

function report(message: ServerMessage): void {
  if (process.send !== undefined) process.send(message);
  else if (message.kind === 'failed') console.error(message.message);
}

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`${name} is not set`);
  return value;
}

function main(): void {
  const port = Number(required('SANDBOX_SERVER_PORT', process.env.SANDBOX_SERVER_PORT));
  const dataDir = required('SANDBOX_DATA_DIR', process.env.SANDBOX_DATA_DIR);
  const authHost = required('FIREBASE_AUTH_EMULATOR_HOST', process.env.FIREBASE_AUTH_EMULATOR_HOST);
  mkdirSync(dataDir, { recursive: true });

  const store = new SandboxStore(join(dataDir, 'sandbox.db'));
  const identity = firebaseIdentity();
  // The app's pages: the sandbox's own, and those of `npm run web` pointed at this sandbox.
  const relay = new PushRelay(store, [
    ...loopbackOrigins(port),
    ...loopbackOrigins(WEB_DEV_SERVER_PORT),
  ]);
  process.on('message', (message: unknown) => {
    if (!isAllowPageOrigin(message)) return;
    relay.allowPageOrigin(message.origin);
    report({ kind: 'pageOriginAllowed', origin: message.origin });
  });
  const app = createApp({
    store,
    identity,
    relay,
    log: new RequestLog(),
    faults: new Faults(),
    images: new ImageServer(),
    tiles: new TileServer(),
    baseUrl: `http://${HOST}:${port}/`,
    authUrl: `http://${authHost}`,
    now: () => new Date(),
  });
  const server = createAdaptorServer({ fetch: app.fetch, hostname: HOST }) as Server;
  relay.attach(server);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    relay.close();
    server.closeAllConnections();
    server.close(() => {
      store.close();
      void identity.close().finally(() => process.exit(0));
    });
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // Whoever started us is gone: do not outlive it.
  process.on('disconnect', stop);

  server.once('error', (error: NodeJS.ErrnoException) => {
    const portInUse = error.code === 'EADDRINUSE';
    report({
      kind: 'failed',
      portInUse,
      message: portInUse
        ? `port ${port} is in use`
        : `the sandbox server could not listen: ${error.message}`,
    });
    process.exit(1);
  });
  const baseUrl = `http://${HOST}:${port}/`;
  // The people's names and photos live in the emulator, where the app reads them on sign-in.
  Promise.all(
    PROFILES.map((profile) =>
      identity.setProfile(profile.phone, profile.displayName, photoUrl(baseUrl, profile)),
    ),
  ).then(
    () => server.listen(port, HOST, () => report({ kind: 'ready' })),
    (error: unknown) => {
      report({
        kind: 'failed',
        message: `the people's profiles could not be set: ${error instanceof Error ? error.message : String(error)}`,
      });
      process.exit(1);
    },
  );
}

try {
  main();
} catch (error) {
  report({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
  process.exit(1);
}
