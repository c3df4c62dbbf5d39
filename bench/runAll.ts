// `npm run bench`: every benchmark in this folder (each NAME.bench.ts), one after another, in one
// run. A benchmark added here is run with the others; one that fails does not stop the rest, but
// the run then ends in failure. The end of the run lists every target with its figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TARGETS_FILE_VARIABLE, readTargets, targetLines } from './targets';

const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
const started = Date.now();
const failed: string[] = [];
const scratch = mkdtempSync(join(tmpdir(), 'qvel-bench-targets-'));
const targetsFile = join(scratch, 'targets.jsonl');
try {
  for (const name of benches) {
    console.log(`\n== ${name}`);
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, name)], {
      stdio: 'inherit',
      env: { ...process.env, [TARGETS_FILE_VARIABLE]: targetsFile },
    });
    if (run.status !== 0) failed.push(name);
  }
  console.log('\n== the targets of this run, each figure against its reference');
  for (const line of targetLines(readTargets(targetsFile))) console.log(line);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(
  `\n== ${benches.length} benchmarks in ${((Date.now() - started) / 60000).toFixed(1)} min`,
);
if (failed.length > 0) {
  console.log(`failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
