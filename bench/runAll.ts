// `npm run bench`: every benchmark in this folder (each NAME.bench.ts), one after another, in one
// run. A benchmark added here is run with the others; one that fails does not stop the rest, but
// the run then ends in failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
const started = Date.now();
const failed: string[] = [];
for (const name of benches) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, name)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(name);
}
console.log(
  `\n== ${benches.length} benchmarks in ${((Date.now() - started) / 60000).toFixed(1)} min`,
);
if (failed.length > 0) {
  console.log(`failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
