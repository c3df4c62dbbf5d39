// The figures every benchmark prints: a measured value with its baseline, each with its spread
// over the runs (minimum, median, maximum), and their ratio. Time is reported, never asserted.
import { ceilingText, noteTarget, ratioTarget } from './targets';

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to spread');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** "12.3 (min 11.0, max 15.2)" in the unit given. */
export function spreadText(values: readonly number[], unit = 'ms', digits = 1): string {
  const { min, median, max } = spreadOf(values);
  const at = (value: number) => value.toFixed(digits);
  return `${at(median)} ${unit} (min ${at(min)}, max ${at(max)})`;
}

export interface Comparison {
  /** What was measured, as one line's title. */
  title: string;
  measured: { name: string; values: readonly number[] };
  baseline: { name: string; values: readonly number[] };
  unit?: string;
  /** The target for the ratio of the medians, when there is one. */
  atMost?: number;
  /** The target's short name in the run's list of targets; the measured name by default. */
  targetName?: string;
}

/** Ratio of the medians, and the spread of the run-by-run ratios when the runs come in pairs. */
export function comparisonLines({ title, measured, baseline, unit, atMost }: Comparison): string[] {
  const ratio = spreadOf(measured.values).median / spreadOf(baseline.values).median;
  const paired = measured.values.length === baseline.values.length;
  const pairRatios = paired
    ? measured.values.map((value, run) => value / baseline.values[run])
    : [];
  const target = atMost === undefined ? '' : ` (target ${ceilingText(atMost)})`;
  return [
    `${title}:`,
    `  ${measured.name}: ${spreadText(measured.values, unit)}`,
    `  ${baseline.name} (baseline): ${spreadText(baseline.values, unit)}`,
    `  ratio of the medians: ${ratio.toFixed(2)}×${target}` +
      (paired ? `; run by run ${spreadText(pairRatios, '×', 2)}` : ''),
  ];
}

export function printComparison(comparison: Comparison): void {
  for (const line of comparisonLines(comparison)) console.log(line);
  const { measured, baseline, atMost, targetName } = comparison;
  if (atMost === undefined) return;
  const ratio = spreadOf(measured.values).median / spreadOf(baseline.values).median;
  const name = targetName ?? `${measured.name} against ${baseline.name}`;
  noteTarget(ratioTarget(name, ratio, atMost));
}
