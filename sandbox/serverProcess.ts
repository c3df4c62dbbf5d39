// The sandbox server as a child process, so that firebase-admin sees the emulator's address in
// its own environment and a restart is a real restart.
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { HOST } from './config';
import { PortTaken } from './ports';
import type { AllowPageOrigin, ServerMessage } from './server/main';

const REPO = resolve(__dirname, '..');
const STOP_TIMEOUT_MS = 10_000;

export interface ServerProcess {
  /** Lets the pages of `origin` use the push relay; settles once the server has taken it. */
  allowPageOrigin(origin: string): Promise<void>;
  stop(): Promise<void>;
}

function forward(stream: NodeJS.ReadableStream, log: (line: string) => void): void {
  createInterface({ input: stream }).on('line', (line) => log(`[sandbox] ${line}`));
}

export function startServerProcess(options: {
  port: number;
  dataDir: string;
  authPort: number;
  log: (line: string) => void;
}): Promise<ServerProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'server', 'main.ts')],
    {
      cwd: REPO,
      env: {
        ...process.env,
        SANDBOX_SERVER_PORT: String(options.port),
        SANDBOX_DATA_DIR: options.dataDir,
        FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${options.authPort}`,
      },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    },
  );
  forward(child.stdout!, options.log);
  forward(child.stderr!, options.log);

  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
  };

  const allowPageOrigin = (origin: string) =>
    new Promise<void>((done, fail) => {
      const taken = (message: ServerMessage) => {
        if (message.kind !== 'pageOriginAllowed' || message.origin !== origin) return;
        child.off('message', taken);
        done();
      };
      child.on('message', taken);
      const request: AllowPageOrigin = { kind: 'allowPageOrigin', origin };
      child.send(request, (error) => {
        if (error === null) return;
        child.off('message', taken);
        fail(error);
      });
    });

  return new Promise((ready, fail) => {
    child.on('message', (message: ServerMessage) => {
      if (message.kind === 'ready') return ready({ allowPageOrigin, stop });
      if (message.kind !== 'failed') return;
      const text = `The sandbox server did not start: ${message.message ?? 'unknown'}`;
      fail(message.portInUse === true ? new PortTaken(text) : new Error(text));
    });
    child.once('exit', (code) => fail(new Error(`The sandbox server exited (code ${code})`)));
    child.once('error', fail);
  });
}
