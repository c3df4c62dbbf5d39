import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { DEMO_PHONE, REPO_DIR, sendVerificationCode, verificationCodes } from '.';
import { assertPortFree, freePort } from './ports';
import { temporaryDataDir } from './testing/sandboxFixture';

jest.setTimeout(90_000);

const dataDir = temporaryDataDir();
afterAll(() => dataDir.remove());

interface Ports {
  app: number;
  sandbox: number;
  auth: number;
}

async function freePorts(): Promise<Ports> {
  return { app: await freePort(), sandbox: await freePort(), auth: await freePort() };
}

/**
 * A started `npm start`, or the script itself, with its output read line by line. The sandbox
 * port comes as a flag, the others from the environment.
 */
function started(command: string, args: string[], ports: Ports, detached = false) {
  const child = spawn(command, [...args, '--port', String(ports.sandbox)], {
    cwd: REPO_DIR,
    env: {
      ...process.env,
      SANDBOX_APP_PORT: String(ports.app),
      SANDBOX_AUTH_PORT: String(ports.auth),
      SANDBOX_DATA_DIR: dataDir.path,
    },
    detached,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const waiters: { match: RegExp; resolve: (line: string) => void }[] = [];
  createInterface({ input: child.stdout! }).on('line', (line) => {
    lines.push(line);
    for (const waiter of waiters.filter((w) => w.match.test(line))) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(line);
    }
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const lineLike = (match: RegExp) =>
    Promise.race([
      new Promise<string>((resolve) => {
        const seen = lines.find((line) => match.test(line));
        if (seen !== undefined) resolve(seen);
        else waiters.push({ match, resolve });
      }),
      exited.then((code) => {
        throw new Error(
          `${command} exited (${code}) before printing ${match}:\n${lines.join('\n')}`,
        );
      }),
    ]);
  return { child, lines, exited, lineLike };
}

async function stopped(child: ChildProcess, exited: Promise<number | null>): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGINT');
  await exited;
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Whatever of a detached start is still running gets a terminal's Ctrl-C, so nothing is left. */
async function stoppedGroup(pid: number): Promise<void> {
  if (!groupAlive(pid)) return;
  process.kill(-pid, 'SIGINT');
  for (let waited = 0; groupAlive(pid) && waited < 30_000; waited += 200) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('npm start tells where everything is, prints each code, and stops cleanly on Ctrl-C', async () => {
  const ports = await freePorts();
  const { child, lines, exited, lineLike } = started(
    process.execPath,
    ['--import', 'tsx', join(REPO_DIR, 'scripts', 'start.ts'), '--no-build'],
    ports,
  );
  try {
    await lineLike(/Ctrl-C stops everything/);
    const banner = lines.join('\n');
    expect(banner).toContain(`App:         http://127.0.0.1:${ports.app}/`);
    expect(banner).toContain('country India, number 9876543210');
    expect(banner).toContain(`Admin page:  http://127.0.0.1:${ports.sandbox}/admin`);
    expect((await fetch(`http://127.0.0.1:${ports.sandbox}/admin`)).status).toBe(200);

    const codeLine = lineLike(/^One-time code for /);
    const authUrl = `http://127.0.0.1:${ports.auth}`;
    const verificationId = await sendVerificationCode(authUrl, DEMO_PHONE);
    const issued = (await verificationCodes(authUrl)).find((c) => c.sessionInfo === verificationId);
    expect(await codeLine).toBe(`One-time code for ${DEMO_PHONE}: ${issued?.code}`);

    child.kill('SIGINT');
    expect(await exited).toBe(0);
    expect(lines.at(-1)).toBe('Stopped.');
    expect(existsSync(join(dataDir.path, 'auth', 'firebase-export-metadata.json'))).toBe(true);
  } finally {
    await stopped(child, exited);
  }
});

// Sent to the npm process alone, as a process manager or `kill` does: npm passes it on to the
// script only when no shell stands between them.
describe.each(['SIGINT', 'SIGTERM'] as const)('%s to the npm start process itself', (signal) => {
  test('stops everything and frees every port', async () => {
    const ports = await freePorts();
    const { child, lines, exited, lineLike } = started(
      'npm',
      ['start', '--', '--no-build'],
      ports,
      true,
    );
    try {
      await lineLike(/Ctrl-C stops everything/);
      child.kill(signal);
      expect(await exited).toBe(0);
      expect(lines.slice(-2)).toEqual(['Stopping…', 'Stopped.']);
      for (const name of ['app', 'sandbox', 'auth'] as const) {
        await expect(assertPortFree(name, ports[name])).resolves.toBeUndefined();
      }
    } finally {
      await stoppedGroup(child.pid!);
    }
  });
});
