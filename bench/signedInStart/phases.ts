// The phases of one signed-in start, from what the page's own timeline shows: each phase ends at a
// moment measured from navigation start, and lasts from the end of the phase before it that was
// seen. A phase that was not seen in a run (no token had to be fetched) lasts nothing there.
import { spreadOf } from '../spread';

export const PHASES = [
  'first bundle',
  'store',
  'sign-in restored',
  'token',
  'request sent',
  'answer',
  'first card',
] as const;
export type Phase = (typeof PHASES)[number];

/** Milliseconds from navigation start to each phase's end; undefined when it did not happen. */
export type PhaseEnds = Record<Phase, number | undefined>;

export interface PhaseStep {
  phase: Phase;
  /** Its end, from navigation start; undefined when it did not happen. */
  end: number | undefined;
  /** From the latest end seen before it; 0 when it did not happen. Negative when it overlapped. */
  duration: number;
}

export function phaseSteps(ends: PhaseEnds): PhaseStep[] {
  let previous = 0;
  return PHASES.map((phase) => {
    const end = ends[phase];
    if (end === undefined) return { phase, end, duration: 0 };
    const step = { phase, end, duration: end - previous };
    previous = Math.max(previous, end);
    return step;
  });
}

export interface PhaseSummary {
  phase: Phase;
  /** Median end over the runs that had it; undefined when no run had it. */
  medianEnd: number | undefined;
  medianDuration: number;
  /** The runs in which it happened. */
  seen: number;
}

/** Medians of each phase over the runs. */
export function summarisePhases(runs: readonly PhaseEnds[]): PhaseSummary[] {
  const steps = runs.map(phaseSteps);
  return PHASES.map((phase, index) => {
    const ends = steps.flatMap((run) => (run[index].end === undefined ? [] : [run[index].end]));
    return {
      phase,
      medianEnd: ends.length === 0 ? undefined : spreadOf(ends).median,
      medianDuration: spreadOf(steps.map((run) => run[index].duration)).median,
      seen: ends.length,
    };
  });
}

/** One line per phase: its median end and its median length, the app's beside the reference's. */
export function phaseLines(app: readonly PhaseEnds[], reference: readonly PhaseEnds[]): string[] {
  const ours = summarisePhases(app);
  const theirs = summarisePhases(reference);
  const at = (summary: PhaseSummary, runs: number) =>
    summary.medianEnd === undefined
      ? 'not seen'.padEnd(24)
      : `ends ${summary.medianEnd.toFixed(0).padStart(5)} ms, ` +
        `${summary.medianDuration.toFixed(0).padStart(4)} ms` +
        (summary.seen < runs ? ` (${summary.seen}/${runs})` : '');
  return PHASES.map(
    (phase, index) =>
      `  ${phase.padEnd(17)} app ${at(ours[index], app.length).padEnd(28)} ` +
      `reference ${at(theirs[index], reference.length)}`,
  );
}
