/*
 * Runs comparisons with a scratch file named in the environment, then reads back the JSON lines
 * they appended and checks the summary text built from them. Each test gets its own folder, so no
 * lines carry over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { printComparison } from './spread';
import { ratioTarget, readTargets, targetLines } from './targets';

describe('the targets of a bench run', () => {
  let scratch: string;
  let file: string;
  beforeEach(() => {
    scratch = mkdtempSync(join(tmpdir(), 'targets-test-'));
    file = join(scratch, 'targets.jsonl');
    // `noteTarget` reads the variable at each call, so setting it after the imports still works.
    process.env.QVEL_BENCH_TARGETS = file;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Assigning undefined would instead store the text "undefined", which `noteTarget` would take
    // as a file name.
    delete process.env.QVEL_BENCH_TARGETS;
    jest.restoreAllMocks();
    rmSync(scratch, { recursive: true, force: true });
  });

  const compare = (measured: number[], atMost?: number, targetName?: string) =>
    printComparison({
      title: 'start',
      measured: { name: 'app', values: measured },
      baseline: { name: 'reference', values: [100, 100, 100] },
      atMost,
      targetName,
    });

  test('a comparison with a target is listed at the end, within it or over it', () => {
    compare([130, 120, 140], 1.3, 'start against its reference');
    // The median 131 over 100 gives 1.31, above 1.3; without a `targetName` the line is named
    // after both sides.
    compare([131, 120, 140], 1.3);
    compare([500, 500, 500]);
    expect(targetLines(readTargets(file))).toEqual([
      '  start against its reference  1.30× (target at most 1.3×): within',
      '  app against reference        1.31× (target at most 1.3×): over',
    ]);
  });

  test('a bench run on its own lists nothing', () => {
    // The file is then never created, which `readTargets` answers with an empty list.
    delete process.env.QVEL_BENCH_TARGETS;
    compare([130, 120, 140], 1.3);
    expect(readTargets(file)).toEqual([]);
    expect(targetLines([])).toEqual(['  (no targets were measured)']);
  });

  test('a ratio is within its target up to the target itself', () => {
    expect(ratioTarget('x', 2.0, 2.0)).toMatchObject({ target: 'at most 2.0×', within: true });
    // The unrounded ratio is compared, so 2.001 is over although it prints as 2.00×.
    expect(ratioTarget('x', 2.001, 2.0).within).toBe(false);
  });
});
