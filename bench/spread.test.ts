import { comparisonLines, spreadOf } from './spread';

describe('spread', () => {
  test.each([
    [[5], { min: 5, median: 5, max: 5 }],
    [[3, 1, 2], { min: 1, median: 2, max: 3 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
  ])('of %p', (values, spread) => {
    expect(spreadOf(values)).toEqual(spread);
  });

  test('an empty list has no spread', () => {
    expect(() => spreadOf([])).toThrow('no values');
  });

  test('a comparison gives the ratio of the medians and the run-by-run spread', () => {
    const lines = comparisonLines({
      title: 'start',
      measured: { name: 'app', values: [30, 20, 40] },
      baseline: { name: 'bare', values: [10, 20, 10] },
      atMost: 1.3,
    });
    expect(lines).toEqual([
      'start:',
      '  app: 30.0 ms (min 20.0, max 40.0)',
      '  bare (baseline): 10.0 ms (min 10.0, max 20.0)',
      '  ratio of the medians: 3.00× (target at most 1.3×); run by run 3.00 × (min 1.00, max 4.00)',
    ]);
  });
});
