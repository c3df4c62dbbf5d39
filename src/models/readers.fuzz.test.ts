import { fuzzReaders } from './testing/readerFuzz';

// A short run of `npm run fuzz` for every test run; a new seed each time, shown when it fails.
const seed = Math.floor(Math.random() * 2 ** 31);

test(`every reader gives a record or a conversion error for fuzzed answers (seed ${seed})`, () => {
  const tallies = fuzzReaders(4000, seed);
  for (const tally of tallies) {
    expect({ reader: tally.reader, others: tally.others }).toEqual({
      reader: tally.reader,
      others: [],
    });
    // Both roads are driven: a generator that only made garbage, or only good records, would not
    // test the reader.
    expect(tally.read).toBeGreaterThan(tally.cases / 20);
    expect(tally.refused).toBeGreaterThan(tally.cases / 20);
  }
  expect(tallies.reduce((sum, tally) => sum + tally.cases, 0)).toBe(4000);
});
