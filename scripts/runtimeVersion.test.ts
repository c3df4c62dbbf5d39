// The runtime version (fingerprint policy) as expo-updates works it out for a build and for an
// update: the build machine's settings must not change it, or a published fix would reach no phone;
// a change to the native configuration must.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { copyProject } from './testing/projectCopy';

const run = promisify(execFile);

const firebaseProjectFile = JSON.stringify({ project_info: { project_id: 'demo-qvel' } });

let project: string;
let outside: string;

/** The runtime version a build or an update of `folder` gets with these settings. */
async function runtimeVersion(folder: string, settings: Record<string, string>): Promise<string> {
  const { stdout } = await run(
    process.execPath,
    [require.resolve('expo-updates/bin/cli'), 'runtimeversion:resolve', '--platform', 'android'],
    {
      cwd: folder,
      // Only the settings given: none of the caller's (an undefined variable is not passed on).
      env: {
        ...process.env,
        GOOGLE_SERVICES_JSON: undefined,
        GOOGLE_MAPS_API_KEY: undefined,
        UPDATES_URL: undefined,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ...settings,
      },
    },
  );
  return (JSON.parse(stdout) as { runtimeVersion: string }).runtimeVersion;
}

beforeAll(() => {
  project = copyProject('qvel-fingerprint-');
  mkdirSync(join(project, 'secrets'));
  writeFileSync(join(project, 'secrets/google-services.json'), firebaseProjectFile);
  // The cloud build service writes a file setting outside the project.
  outside = mkdtempSync(join(tmpdir(), 'qvel-build-secrets-'));
  writeFileSync(join(outside, 'google-services.json'), firebaseProjectFile);
});

afterAll(() => {
  for (const folder of [project, outside]) {
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  }
});

describe('the runtime version', () => {
  it('is the same whatever the Maps key, the Firebase project file and the update address', async () => {
    const settings: Record<string, Record<string, string>> = {
      'none (a machine publishing an update)': {},
      'the Maps key': { GOOGLE_MAPS_API_KEY: 'maps-key-of-the-build' },
      'the Firebase project file in the project': {
        GOOGLE_SERVICES_JSON: join(project, 'secrets/google-services.json'),
      },
      'the Firebase project file outside the project': {
        GOOGLE_SERVICES_JSON: join(outside, 'google-services.json'),
      },
      'the update address': { UPDATES_URL: 'https://u.expo.dev/00000000-0000-4000-8000-0000000' },
      'all of them (the build machine)': {
        GOOGLE_MAPS_API_KEY: 'maps-key-of-the-build',
        GOOGLE_SERVICES_JSON: join(outside, 'google-services.json'),
        UPDATES_URL: 'https://u.expo.dev/00000000-0000-4000-8000-0000000',
      },
    };
    const versions = await Promise.all(
      Object.entries(settings).map(async ([name, values]) => ({
        name,
        version: await runtimeVersion(project, values),
      })),
    );
    const [first] = versions;
    expect(first.version).toMatch(/^[0-9a-f]{40}$/);
    expect(versions).toEqual(versions.map(({ name }) => ({ name, version: first.version })));
  }, 120_000);

  it('changes with the native configuration', async () => {
    const before = await runtimeVersion(project, {});
    const config = join(project, 'app.config.ts');
    const original = readFileSync(config, 'utf8');
    const withCamera = original.replace("'POST_NOTIFICATIONS'", "'POST_NOTIFICATIONS', 'CAMERA'");
    expect(withCamera).not.toBe(original);
    try {
      writeFileSync(config, withCamera);
      expect(await runtimeVersion(project, {})).not.toBe(before);
    } finally {
      writeFileSync(config, original);
    }
  }, 120_000);
});
