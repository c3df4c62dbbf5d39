// The web build of the app, made with `expo export` when its inputs or its settings changed since
// the last build. The settings a build used are kept in a stamp file in the output folder.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const REPO = resolve(__dirname, '..');
const INPUTS = ['src', 'assets', 'app.config.ts', 'index.ts', 'package-lock.json'];
const STAMP = '.sandbox-build.json';
const OUTPUT_SHOWN_ON_FAILURE = 60;

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestMtime(join(path, entry))),
    stat.mtimeMs,
  );
}

/** Why the build in distDir must be made again, or undefined when it is up to date. */
export function staleReason(distDir: string, env: Record<string, string>): string | undefined {
  const stamp = join(distDir, STAMP);
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(stamp)) return 'there is no build';
  let built: Record<string, string>;
  try {
    built = (JSON.parse(readFileSync(stamp, 'utf8')) as { env: Record<string, string> }).env;
  } catch {
    return 'its stamp is unreadable';
  }
  if (JSON.stringify(built) !== JSON.stringify(env)) return 'its settings changed';
  const stampTime = statSync(stamp).mtimeMs;
  const changed = INPUTS.find((input) => newestMtime(join(REPO, input)) > stampTime);
  return changed === undefined ? undefined : `${changed} changed`;
}

/**
 * Runs `expo export --platform web` with the given EXPO_PUBLIC_* settings. It builds beside the
 * output folder and swaps the result in, so a failed build leaves the previous one in place.
 */
export function buildWeb(options: {
  distDir: string;
  env: Record<string, string>;
  log: (line: string) => void;
}): Promise<void> {
  const { distDir, env, log } = options;
  const started = new Date();
  const building = join(dirname(distDir), `.${basename(distDir)}-building`);
  rmSync(building, { recursive: true, force: true });
  // Metro keeps its cache in the system's temporary folder, which every checkout on the machine
  // shares: a build of its own never reads another build's inlined settings.
  const cacheDir = mkdtempSync(join(tmpdir(), 'qvel-web-build-'));
  const cleanUp = () => rmSync(cacheDir, { recursive: true, force: true });
  const child = spawn(
    join(REPO, 'node_modules', '.bin', 'expo'),
    // Metro's transform cache keeps the EXPO_PUBLIC_* values it inlined before: start it clean.
    ['export', '--platform', 'web', '--output-dir', building, '--clear'],
    {
      cwd: REPO,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Expo lists every asset it writes; the output is shown only when the build fails.
  const output: string[] = [];
  for (const stream of [child.stdout!, child.stderr!]) {
    createInterface({ input: stream }).on('line', (line) => output.push(line));
  }
  return new Promise((done, fail) => {
    child.once('error', (error) => {
      cleanUp();
      fail(error);
    });
    child.once('exit', (code) => {
      cleanUp();
      if (code !== 0) {
        for (const line of output.slice(-OUTPUT_SHOWN_ON_FAILURE)) log(`[web build] ${line}`);
        rmSync(building, { recursive: true, force: true });
        fail(new Error(`expo export failed (exit code ${code})`));
        return;
      }
      // The stamp carries the build's start time: inputs changed during the build count as newer.
      const stamp = join(building, STAMP);
      writeFileSync(stamp, JSON.stringify({ env }, null, 2));
      utimesSync(stamp, started, started);
      rmSync(distDir, { recursive: true, force: true });
      renameSync(building, distDir);
      done();
    });
  });
}

/** Builds when stale; a failed build leaves the previous one (if any) to be served. */
export async function buildWebIfStale(options: {
  distDir: string;
  env: Record<string, string>;
  log: (line: string) => void;
}): Promise<'fresh' | 'built' | 'failed'> {
  const reason = staleReason(options.distDir, options.env);
  if (reason === undefined) {
    options.log('The web build is up to date.');
    return 'fresh';
  }
  options.log(`Building the web app (${reason}); this takes a while…`);
  try {
    await buildWeb(options);
    options.log('The web build is ready.');
    return 'built';
  } catch (error) {
    options.log(`The web build failed: ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
}
