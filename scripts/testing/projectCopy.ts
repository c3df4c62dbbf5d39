import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '../..');

// What the Expo configuration of the phone build is made of; node_modules is shared.
const configurationFiles = [
  'app.config.ts',
  'buildSettings.js',
  'fingerprint.config.js',
  'package.json',
  'plugins',
  'assets',
];

/** A scratch copy of the project's configuration, to generate or fingerprint without touching it. */
export function copyProject(prefix: string): string {
  const scratch = mkdtempSync(join(tmpdir(), prefix));
  for (const entry of configurationFiles) {
    cpSync(join(projectRoot, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}
