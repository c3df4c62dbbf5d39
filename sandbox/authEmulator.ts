// The Firebase Authentication emulator as a child process. Its users are exported to the data
// folder when it stops and imported when it starts, so a restart keeps them, and the tokens they
// were signed in with stay good (see keepTokensValid).
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { HOST, PROJECT_ID } from './config';
import { freePort, PortTaken } from './ports';
import { waitFor } from './waiting';

const REPO = resolve(__dirname, '..');
const FIREBASE_BIN = join(REPO, 'node_modules', '.bin', 'firebase');
const CONFIG_TEMPLATE = join(__dirname, 'firebase.json');
const STOP_TIMEOUT_MS = 20_000;
const READY_LINE = 'All emulators ready';
const START_LINES_SHOWN = 20;

export interface AuthEmulator {
  url: string;
  stop(): Promise<void>;
}

interface EmulatorConfig {
  emulators: Record<'auth' | 'hub' | 'logging', { host: string; port?: number }>;
}

/**
 * The committed configuration with this sandbox's ports, written to the data folder. The hub and
 * the logging service get free ports too: left to themselves, two emulators starting at once both
 * take the same one and one of them dies.
 */
async function configFor(port: number, dataDir: string): Promise<string> {
  const config = JSON.parse(readFileSync(CONFIG_TEMPLATE, 'utf8')) as EmulatorConfig;
  config.emulators.auth.port = port;
  config.emulators.hub.port = await freePort();
  config.emulators.logging.port = await freePort();
  const file = join(dataDir, 'firebase.json');
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

interface ExportedUser {
  localId: string;
  createdAt?: string;
  validSince?: string;
}

/**
 * The emulator stamps every user it imports as valid only from the moment of the import, so each
 * identity token issued before a restart counts as revoked: a signed-in browser would be answered
 * TOKEN_EXPIRED and land on the login page. This gives each imported user back the moment its
 * tokens were valid from: the exported one, or else the account's creation.
 */
async function keepTokensValid(url: string, exportDir: string): Promise<void> {
  const file = join(exportDir, 'auth_export', 'accounts.json');
  if (!existsSync(file)) return;
  const { users = [] } = JSON.parse(readFileSync(file, 'utf8')) as { users?: ExportedUser[] };
  for (const user of users) {
    const validSince = user.validSince ?? String(Math.floor(Number(user.createdAt ?? 0) / 1000));
    const answer = await fetch(
      `${url}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
      {
        method: 'POST',
        headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
        body: JSON.stringify({ localId: user.localId, validSince }),
      },
    );
    if (!answer.ok) {
      throw new Error(
        `the emulator refused to restore user ${user.localId}: ${answer.status} ${await answer.text()}`,
      );
    }
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/** The emulator's own helpers lost their port to another process between our choice and its start. */
class HelperPortTaken extends Error {}

const HELPER_PORT_TAKEN = /Could not start (emulator hub|Logging Emulator), port taken/;
const AUTH_PORT_TAKEN = /Could not start Authentication Emulator, port taken/;
const START_ATTEMPTS = 3;

export async function startAuthEmulator(options: {
  port: number;
  dataDir: string;
}): Promise<AuthEmulator> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await launchAuthEmulator(options);
    } catch (error) {
      if (!(error instanceof HelperPortTaken) || attempt === START_ATTEMPTS) throw error;
    }
  }
}

async function launchAuthEmulator(options: {
  port: number;
  dataDir: string;
}): Promise<AuthEmulator> {
  const { port, dataDir } = options;
  const exportDir = join(dataDir, 'auth');
  // The emulator hub finds its siblings through a file in the temporary folder, keyed by project:
  // a folder of our own keeps two sandboxes (npm start and a test run) apart.
  const tmpDir = join(dataDir, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  const args = [
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT_ID,
    '--config',
    await configFor(port, dataDir),
    '--export-on-exit',
    exportDir,
  ];
  const importing = existsSync(join(exportDir, 'firebase-export-metadata.json'));
  if (importing) args.push('--import', exportDir);

  const logFile = join(dataDir, 'auth-emulator.log');
  const output = createWriteStream(logFile);
  const child = spawn(FIREBASE_BIN, args, {
    cwd: dataDir,
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', TMPDIR: tmpDir },
    // Its own process group: a Ctrl-C in the terminal reaches only us, and we stop it once, so
    // it can export its users before it exits.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.pipe(output);
  child.stderr!.pipe(output);
  // It answers HTTP before it has imported the saved users; it says so once it has. What it said
  // until then goes into the error should it fail to start (a test's data folder is gone after).
  let startOutput = '';
  let ready = false;
  const watchStart = (chunk: Buffer) => {
    startOutput += chunk.toString();
    ready = startOutput.includes(READY_LINE);
    if (ready) {
      child.stdout!.removeListener('data', watchStart);
      child.stderr!.removeListener('data', watchStart);
    }
  };
  child.stdout!.on('data', watchStart);
  child.stderr!.on('data', watchStart);
  const url = `http://${HOST}:${port}`;

  // Should we end without stopping it, it still saves its users and exits by itself.
  const orphanGuard = () => child.kill('SIGINT');
  process.once('exit', orphanGuard);

  const stop = async () => {
    process.removeListener('exit', orphanGuard);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGINT');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited(child);
      clearTimeout(timer);
    }
    output.end();
  };

  try {
    await waitFor(
      async () => {
        if (child.exitCode !== null) {
          const said = startOutput.trim().split('\n').slice(-START_LINES_SHOWN).join('\n');
          const message = `the Authentication emulator exited (log: ${logFile}):\n${said}`;
          if (HELPER_PORT_TAKEN.test(startOutput)) throw new HelperPortTaken(message);
          throw AUTH_PORT_TAKEN.test(startOutput) ? new PortTaken(message) : new Error(message);
        }
        if (!ready) return false;
        const answer = await fetch(`${url}/`).catch(() => undefined);
        return answer?.ok === true;
      },
      { timeoutMs: 60_000, what: `the Authentication emulator on port ${port} (log: ${logFile})` },
    );
    if (importing) await keepTokensValid(url, exportDir);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
