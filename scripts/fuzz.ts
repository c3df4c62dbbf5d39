// `npm run fuzz [-- --cases N] [-- --seed S]`: generated and mutated back-office answers to every
// record reader (100,000 by default). Prints what ran and how each answer ended; exits with 1 when
// any answer raised something other than the ConversionError of an unreadable record.
import { parseArgs } from 'node:util';

import { fuzzReaders, type Tally } from '../src/models/testing/readerFuzz';

const { values } = parseArgs({
  options: { cases: { type: 'string', default: '100000' }, seed: { type: 'string' } },
});
const cases = Number(values.cases);
const seed = values.seed === undefined ? Date.now() % 2 ** 31 : Number(values.seed);
if (!Number.isSafeInteger(cases) || cases < 1 || !Number.isSafeInteger(seed)) {
  console.error('usage: npm run fuzz -- [--cases N] [--seed S]');
  process.exit(2);
}

console.log(`Fuzzing the record readers: ${cases} answers, seed ${seed}`);
const started = performance.now();
const tallies = fuzzReaders(cases, seed);
const seconds = (performance.now() - started) / 1000;

const columns = (cells: (string | number)[]): string =>
  cells
    .map((cell, index) => (index === 0 ? String(cell).padEnd(18) : String(cell).padStart(9)))
    .join(' ');
console.log(columns(['reader', 'answers', 'read', 'refused', 'other']));
for (const tally of tallies) {
  console.log(columns([tally.reader, tally.cases, tally.read, tally.refused, tally.otherCount]));
}
const total = (pick: (tally: Tally) => number) =>
  tallies.reduce((sum, tally) => sum + pick(tally), 0);
console.log(
  columns([
    'all',
    total((t) => t.cases),
    total((t) => t.read),
    total((t) => t.refused),
    total((t) => t.otherCount),
  ]),
);
console.log(`${seconds.toFixed(1)} s`);

const others = tallies.flatMap((tally) =>
  tally.others.map((other) => ({ reader: tally.reader, ...other })),
);
for (const other of others) {
  console.log(`\n${other.reader}: ${other.error}\n  answer: ${other.answer}`);
}
if (others.length > 0) {
  console.log(`\nErrors other than ConversionError: rerun with --seed ${seed} to see them again.`);
  process.exit(1);
}
