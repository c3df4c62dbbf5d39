// `npm test`: type check, lint, the phone bundle, unit and screen tests, then the end-to-end tests
// in Chromium.
// Ends with one line "N passed, N failed" counting every test and every failed check.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  success: boolean;
}

const resultsDir = mkdtempSync(join(tmpdir(), 'qvel-tests-'));
let passed = 0;
let failed = 0;

function step(title: string, command: string, args: string[]): boolean {
  console.log(`\n== ${title}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return run.status === 0;
}

function check(title: string, command: string, args: string[]): void {
  if (!step(title, command, args)) {
    failed += 1;
    console.log(`!! ${title} failed`);
  }
}

function jestRun(title: string, args: string[]): void {
  const output = join(resultsDir, `${title.replace(/\W+/g, '-')}.json`);
  const ok = step(title, 'npx', ['jest', ...args, '--json', `--outputFile=${output}`]);
  try {
    const summary = JSON.parse(readFileSync(output, 'utf8')) as JestSummary;
    passed += summary.numPassedTests;
    failed += summary.numFailedTests;
    if (!ok && summary.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
    console.log(`!! ${title} wrote no results`);
  }
}

check('type check', 'npx', ['tsc', '-p', '.', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
// Metro bundles the Android build on its own (`.native` files, no web fallbacks): an import that only
// breaks the phone build fails here.
check('phone bundle (Android, Hermes)', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  join(resultsDir, 'android-bundle'),
]);
jestRun('unit and screen tests', []);
jestRun('end-to-end tests', ['-c', 'jest.e2e.config.js', '--runInBand']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
