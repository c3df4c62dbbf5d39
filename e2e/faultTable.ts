// The fault tables' harness: every road meets every fault, one test per pair, and each case hands
// back what the person saw, how long the road waited until it ended and, for a write, what the
// back office holds. The table is printed after the run and kept in test-results/faults/.
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Fault } from './faultRoads';

/** What one case ended with, for the closing figures. */
export interface CaseFigure {
  /** What the person sees at the end, in words. */
  readonly sees: string;
  /** From the tap that made the call until the fault's ending was on screen. */
  readonly waitedMs: number;
  /** The write's records at the back office once the person has finished (writes only). */
  readonly records?: number;
}

export interface FaultCase<Road, Ending> {
  readonly road: Road;
  readonly fault: Fault;
  readonly ending: Ending;
}

interface FaultTable<Road, Ending> {
  /** "reads" or "writes": names the table and its file. */
  readonly title: string;
  readonly roads: readonly Road[];
  readonly faults: readonly Fault[];
  readonly nameOf: (road: Road) => string;
  readonly endingOf: (fault: Fault, road: Road) => Ending;
  readonly run: (entry: FaultCase<Road, Ending>) => Promise<CaseFigure>;
  /** Per case: enough for a fault that ends at the request time limit and the retry after it. */
  readonly timeoutMs?: number;
}

/** Times a road from now until `until` has settled. */
export async function timed(until: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await until();
  return Date.now() - started;
}

/** The file a case's screenshot goes to. */
export function screenshotPath(title: string, road: string, fault: Fault): string {
  mkdirSync('test-results/faults', { recursive: true });
  return `test-results/faults/${title} ${road} - ${fault.name}.png`;
}

/** Declares the table's tests. */
export function faultTable<Road, Ending extends string>(table: FaultTable<Road, Ending>): void {
  const rows: string[] = [];
  let longestMs = 0;

  afterAll(() => {
    const header =
      `| road | fault | ending | what the person sees | ended after | records |\n` +
      `| --- | --- | --- | --- | --- | --- |`;
    const text =
      `fault cases (${table.title}): ${rows.length}; the longest wait ` +
      `${(longestMs / 1000).toFixed(1)} s\n${header}\n${rows.join('\n')}\n`;
    mkdirSync('test-results/faults', { recursive: true });
    writeFileSync(`test-results/faults/${table.title}.md`, text);
    console.log(text);
  });

  const cases = table.roads.flatMap((road) =>
    table.faults.map((fault) => ({ road, fault, ending: table.endingOf(fault, road) })),
  );

  describe(`back-office ${table.title} under faults`, () => {
    test.each(
      cases.map((entry) => [`${table.nameOf(entry.road)} meets ${entry.fault.name}`, entry]),
    )(
      '%s',
      async (_name, entry) => {
        const figure = await table.run(entry);
        longestMs = Math.max(longestMs, figure.waitedMs);
        rows.push(
          `| ${table.nameOf(entry.road)} | ${entry.fault.name} | ${entry.ending} | ${figure.sees} ` +
            `| ${(figure.waitedMs / 1000).toFixed(1)} s | ${figure.records ?? ''} |`,
        );
      },
      table.timeoutMs ?? 120_000,
    );
  });
}
