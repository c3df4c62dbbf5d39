// The cloud build profiles, read and validated by the same library the build service's command line
// uses (@expo/eas-json), so a misspelt key or value fails here and not on the build service.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const projectRoot = join(__dirname, '..');
const easJsonText = readFileSync(join(projectRoot, 'eas.json'), 'utf8');
const accessor = () => EasJsonAccessor.fromProjectPath(projectRoot);
const androidProfile = (name: string) =>
  EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);

describe('eas.json', () => {
  it.each([
    ['preview', { buildType: 'apk', distribution: 'internal', environment: 'preview' }],
    ['production', { buildType: 'app-bundle', distribution: 'store', environment: 'production' }],
  ])('builds the %s profile for its audience', async (name, expected) => {
    expect(await androidProfile(name)).toMatchObject(expected);
  });

  it.each(['preview', 'production'])(
    'publishes over-the-air updates of %s builds on the channel of the same name',
    async (name) => {
      expect((await androidProfile(name)).channel).toBe(name);
    },
  );

  it.each(['preview', 'production'])(
    'builds %s on the Node 22 LTS that the project pins',
    async (name) => {
      const { devDependencies } = JSON.parse(
        readFileSync(join(projectRoot, 'package.json'), 'utf8'),
      ) as { devDependencies: Record<string, string> };
      expect(devDependencies.node).toMatch(/^22\.\d+\.\d+$/);
      expect((await androidProfile(name)).node).toBe(devDependencies.node);
    },
  );

  it('raises the version code with each production build, kept by the build service', async () => {
    expect((await androidProfile('production')).autoIncrement).toBe(true);
    // app.config.ts is code, which the build service cannot rewrite: it keeps the count itself.
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'remote',
    });
    expect((await androidProfile('preview')).autoIncrement).toBeFalsy();
  });

  it.each(['preview', 'production'])(
    'signs %s builds with the build service’s own credentials',
    async (name) => {
      expect((await androidProfile(name)).credentialsSource).toBe('remote');
    },
  );

  it('holds no secret: settings come from the build service’s environments', () => {
    expect(easJsonText).not.toMatch(/"env"\s*:/);
    expect(easJsonText).not.toMatch(/keystore|password|AIza|BEGIN [A-Z ]*PRIVATE KEY/i);
  });

  it('is rejected by the validator when a value is misspelt', async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'qvel-eas-'));
    try {
      writeFileSync(join(scratch, 'eas.json'), easJsonText.replace('"apk"', '"apks"'));
      await expect(
        EasJsonUtils.getBuildProfileAsync(
          EasJsonAccessor.fromProjectPath(scratch),
          Platform.ANDROID,
          'preview',
        ),
      ).rejects.toThrow(/buildType/);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
