// Starts the whole sandbox: the Authentication emulator, the sandbox server and the web build of
// the app, all on loopback. Used by `npm start` and by the end-to-end tests.
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SandboxAdmin } from './adminClient';
import { startAuthEmulator } from './authEmulator';
import { watchVerificationCodes, type VerificationCode } from './emulatorClient';
import {
  DEFAULT_PORTS,
  loopbackOrigins,
  sandboxUrls,
  webBuildEnv,
  type SandboxPorts,
  type SandboxUrls,
} from './config';
import { assertPortFree, onPort } from './ports';
import { startServerProcess } from './serverProcess';
import { serveStaticSite } from './staticSite';
import { buildWebIfStale } from './webBuild';

export { SandboxAdmin } from './adminClient';
export type { AddOrderOptions, AdminDevice, DeviceRef, WireOrder } from './adminClient';
export {
  DEMO_COMPANY_ID,
  DEMO_PHONE,
  DEMO_PHONE_DISPLAY,
  DEFAULT_PORTS,
  loopbackOrigins,
  companyApiUrl,
  sandboxUrls,
  webBuildEnv,
} from './config';
export type { SandboxPorts, SandboxUrls } from './config';
export {
  latestCode,
  refreshIdToken,
  sendVerificationCode,
  signInWithPhone,
  tokenClaims,
  verificationCodes,
  watchVerificationCodes,
} from './emulatorClient';
export type { PhoneUser, VerificationCode } from './emulatorClient';
export { buildWebIfStale, staleReason } from './webBuild';

export const REPO_DIR = resolve(__dirname, '..');
export const DEFAULT_DATA_DIR = join(REPO_DIR, '.sandbox-data');
export const DEFAULT_DIST_DIR = join(REPO_DIR, 'dist');

export interface SandboxOptions {
  /** Where the database and the emulator's users live; default .sandbox-data/ in the repository. */
  dataDir?: string;
  /** Ports to listen on; 0 picks a free one. Missing ones take the defaults. */
  ports?: Partial<SandboxPorts>;
  /** Start with a fresh database and no users. */
  reset?: boolean;
  /**
   * Serve the web build from distDir (default dist/); `build: 'ifStale'` (the default) first
   * rebuilds it when its inputs or settings changed. false serves no app.
   */
  web?: false | { distDir?: string; build?: 'ifStale' | 'never' };
  /** Progress lines; silent by default. */
  log?: (line: string) => void;
  /** Called for every one-time code the emulator issues once it is up. */
  onVerificationCode?: (code: VerificationCode) => void;
}

export interface RunningSandbox {
  ports: SandboxPorts;
  urls: SandboxUrls;
  dataDir: string;
  /** The EXPO_PUBLIC_* settings that point a web build at this sandbox. */
  webEnv: Record<string, string>;
  admin: SandboxAdmin;
  /** Stops everything; the emulator exports its users first. */
  stop(): Promise<void>;
}

const DATA_ENTRIES = [
  'sandbox.db',
  'sandbox.db-wal',
  'sandbox.db-shm',
  'auth',
  'tmp',
  'firebase.json',
  'auth-emulator.log',
];

/** Removes what the sandbox keeps in its data folder, and nothing else that may be there. */
export function clearDataDir(dataDir: string): void {
  for (const entry of DATA_ENTRIES) rmSync(join(dataDir, entry), { recursive: true, force: true });
}

async function resolvePorts(
  wanted: Partial<SandboxPorts>,
  withApp: boolean,
): Promise<SandboxPorts> {
  // 0 stays 0 here: each part picks a free port just before it listens (see onPort).
  const ports = { ...DEFAULT_PORTS, ...wanted };
  if (!withApp) ports.app = 0;
  for (const name of ['auth', 'sandbox', 'app'] as const) {
    if (name === 'app' && !withApp) continue;
    if (ports[name] !== 0) await assertPortFree(name, ports[name]);
  }
  return ports;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const log = options.log ?? (() => undefined);
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const web = options.web === false ? undefined : (options.web ?? {});
  const wanted = await resolvePorts(options.ports ?? {}, web !== undefined);
  const ports = { ...wanted };

  if (options.reset) {
    log(`Starting clean: clearing ${dataDir}`);
    clearDataDir(dataDir);
  }
  mkdirSync(dataDir, { recursive: true });

  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const stopOne of stops.splice(0).reverse()) await stopOne();
  };
  try {
    const emulator = await onPort(wanted.auth, (port) => {
      log(`Starting the Firebase Authentication emulator on port ${port}…`);
      return startAuthEmulator({ port, dataDir });
    });
    ports.auth = emulator.port;
    stops.push(emulator.started.stop);
    const { onVerificationCode } = options;
    if (onVerificationCode !== undefined) {
      const stopWatching = watchVerificationCodes(sandboxUrls(ports).auth, onVerificationCode);
      stops.push(async () => stopWatching());
    }

    const server = await onPort(wanted.sandbox, (port) => {
      log(`Starting the sandbox server on port ${port}…`);
      return startServerProcess({ port, dataDir, authPort: ports.auth, log });
    });
    ports.sandbox = server.port;
    stops.push(server.started.stop);

    if (web !== undefined) {
      const distDir = resolve(web.distDir ?? DEFAULT_DIST_DIR);
      if ((web.build ?? 'ifStale') === 'ifStale') {
        await buildWebIfStale({ distDir, env: webBuildEnv(ports), log });
      }
      const site = await onPort(wanted.app, (port) => {
        log(`Serving the web app from ${distDir} on port ${port}…`);
        return serveStaticSite(distDir, port);
      });
      ports.app = site.port;
      stops.push(site.started.stop);
      for (const origin of loopbackOrigins(site.port)) {
        await server.started.allowPageOrigin(origin);
      }
    }
  } catch (error) {
    await stop();
    throw error;
  }
  const urls = sandboxUrls(ports);
  return {
    ports,
    urls,
    dataDir,
    webEnv: webBuildEnv(ports),
    admin: new SandboxAdmin(urls.sandbox),
    stop,
  };
}
