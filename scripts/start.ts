// `npm start`: the app's web build against local stand-ins for every outside party.
//   npm start [-- --reset] [--port N] [--app-port N] [--auth-port N] [--data-dir DIR] [--no-build]
// Ports can also be set with SANDBOX_PORT, SANDBOX_APP_PORT and SANDBOX_AUTH_PORT, the data folder
// with SANDBOX_DATA_DIR.
import { parseArgs } from 'node:util';

import { DEFAULT_PORTS, PORT_SETTINGS, type SandboxPorts } from '../sandbox/config';
import {
  DEFAULT_DATA_DIR,
  DEMO_PHONE,
  DEMO_PHONE_DISPLAY,
  startSandbox,
  type RunningSandbox,
} from '../sandbox';

function portSetting(name: keyof SandboxPorts, flagValue: string | undefined): number {
  const { env, flag } = PORT_SETTINGS[name];
  const text = flagValue ?? process.env[env];
  if (text === undefined || text === '') return DEFAULT_PORTS[name];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${flagValue !== undefined ? flag : env} must be a port number, not "${text}"`);
  }
  return port;
}

const SAME_PRESS_MS = 1_000;

function say(line: string): void {
  console.log(line);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      reset: { type: 'boolean', default: false },
      port: { type: 'string' },
      'app-port': { type: 'string' },
      'auth-port': { type: 'string' },
      'data-dir': { type: 'string' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const ports: SandboxPorts = {
    app: portSetting('app', values['app-port']),
    sandbox: portSetting('sandbox', values.port),
    auth: portSetting('auth', values['auth-port']),
  };

  let sandbox: RunningSandbox | undefined;
  let stopping = false;
  let stopAskedAt = 0;
  const shutDown = async () => {
    if (stopping) {
      // One Ctrl-C in a terminal arrives twice: from the terminal and passed on by npm.
      if (Date.now() - stopAskedAt > SAME_PRESS_MS) {
        say('Still stopping: the emulator is saving its users…');
      }
      return;
    }
    stopping = true;
    stopAskedAt = Date.now();
    say('\nStopping…');
    // Still starting: main() stops the sandbox as soon as it is up.
    if (sandbox === undefined) return;
    await sandbox.stop();
    say('Stopped.');
    process.exit(0);
  };
  process.on('SIGINT', () => void shutDown());
  process.on('SIGTERM', () => void shutDown());

  sandbox = await startSandbox({
    dataDir: values['data-dir'] ?? process.env.SANDBOX_DATA_DIR ?? DEFAULT_DATA_DIR,
    ports,
    reset: values.reset,
    web: { build: values['no-build'] ? 'never' : 'ifStale' },
    log: say,
    onVerificationCode: ({ phone, code }) => say(`One-time code for ${phone}: ${code}`),
  });
  if (stopping) {
    await sandbox.stop();
    say('Stopped.');
    process.exit(0);
  }

  const national = DEMO_PHONE.replace(/^\+91/, '');
  say('');
  say('QVEL Delivery sandbox is running.');
  say(`  App:         ${sandbox.urls.app}`);
  say(`  Sign in:     country India, number ${national}  (${DEMO_PHONE_DISPLAY})`);
  say(`  Admin page:  ${sandbox.urls.admin}   (link the enrolment code there)`);
  say(`  Data:        ${sandbox.dataDir}   (npm start -- --reset starts clean)`);
  say('One-time codes appear below as they are issued. Ctrl-C stops everything.');
  say('');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
