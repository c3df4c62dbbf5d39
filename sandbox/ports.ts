// Port choice and the clear message for a port that is taken.
import { createServer } from 'node:net';

import { HOST, PORT_SETTINGS, type SandboxPorts } from './config';

const WHAT: Record<keyof SandboxPorts, string> = {
  app: 'the web app',
  sandbox: 'the sandbox server',
  auth: 'the Authentication emulator',
};

function tryListen(port: number): Promise<number | undefined> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? done(undefined) : fail(error),
    );
    probe.listen(port, HOST, () => {
      const address = probe.address();
      const bound = typeof address === 'object' && address !== null ? address.port : port;
      probe.close(() => done(bound));
    });
  });
}

/** A part of the sandbox could not listen: its port was taken. */
export class PortTaken extends Error {}

const START_ATTEMPTS = 3;

/**
 * Starts a part on the wanted port, or on a free one when 0 is wanted. A port picked free can
 * still be taken by another process (a parallel test, an outgoing connection) before the part
 * listens on it; then the part is started again on another.
 */
export async function onPort<T>(
  wanted: number,
  start: (port: number) => Promise<T>,
): Promise<{ port: number; started: T }> {
  for (let attempt = 1; ; attempt += 1) {
    const port = wanted === 0 ? await freePort() : wanted;
    try {
      return { port, started: await start(port) };
    } catch (error) {
      if (wanted !== 0 || !(error instanceof PortTaken) || attempt === START_ATTEMPTS) throw error;
    }
  }
}

/** A port nobody listens on right now. */
export async function freePort(): Promise<number> {
  return (await tryListen(0))!;
}

export async function assertPortFree(name: keyof SandboxPorts, port: number): Promise<void> {
  if ((await tryListen(port)) !== undefined) return;
  const { env, flag } = PORT_SETTINGS[name];
  throw new Error(
    `Port ${port} (${WHAT[name]}) is in use. Stop what uses it, or choose another port with ` +
      `${env}=<port> or ${flag} <port>.`,
  );
}
