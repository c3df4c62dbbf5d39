// Each benchmark prints its targets where it measures them; `npm run bench` also gathers them, so
// that the end of one run shows every target beside its figure. A benchmark run on its own gathers
// nothing. Targets are printed, never asserted.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';

/** The file `npm run bench` hands its benchmarks for their target lines (read literally below). */
export const TARGETS_FILE_VARIABLE = 'QVEL_BENCH_TARGETS';

export interface TargetLine {
  /** What is measured, and against what. */
  name: string;
  /** The figure, in the target's unit ("1.24×", "0.8 %"). */
  measured: string;
  /** The target, as printed ("at most 1.3×"). */
  target: string;
  within: boolean;
}

export function noteTarget(line: TargetLine): void {
  const file = process.env.QVEL_BENCH_TARGETS;
  if (file === undefined || file === '') return;
  appendFileSync(file, `${JSON.stringify(line)}\n`);
}

/** A ratio's ceiling as printed: 2.0×, 1.3×. */
export function ceilingText(atMost: number): string {
  return `at most ${Number.isInteger(atMost) ? atMost.toFixed(1) : atMost}×`;
}

/** A ratio of medians against its ceiling. */
export function ratioTarget(name: string, ratio: number, atMost: number): TargetLine {
  return {
    name,
    measured: `${ratio.toFixed(2)}×`,
    target: ceilingText(atMost),
    within: ratio <= atMost,
  };
}

export function readTargets(file: string): TargetLine[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as TargetLine);
}

export function targetLines(targets: readonly TargetLine[]): string[] {
  if (targets.length === 0) return ['  (no targets were measured)'];
  const width = Math.max(...targets.map((target) => target.name.length));
  return targets.map(
    (target) =>
      `  ${target.name.padEnd(width)}  ${target.measured} (target ${target.target}): ` +
      (target.within ? 'within' : 'over'),
  );
}
