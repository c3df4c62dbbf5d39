/*
 * Checks the distance between two places against known figures and in both directions, and the
 * text a card shows for it, above all where rounding changes the figure.
 */
import { distanceInMetres, formatDistance } from './distance';

describe('straight-line distance', () => {
  test.each([
    [
      'one degree along a meridian',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111_195,
    ],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111_195,
    ],
    [
      'Kaloor to Fort Kochi',
      { latitude: 9.9971, longitude: 76.2999 },
      { latitude: 9.9658, longitude: 76.2421 },
      7_224,
    ],
    [
      'across the date line',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      111_195,
    ],
    ['the same place', { latitude: 10, longitude: 76 }, { latitude: 10, longitude: 76 }, 0],
  ])('%s', (_case, from, to, metres) => {
    // The margin is 0.5 % plus one metre, about 557 m for 111,195 m. The extra metre lets the row
    // for the same place pass, as 0 is not less than 0.
    expect(Math.abs(distanceInMetres(from, to) - metres)).toBeLessThan(metres * 0.005 + 1);
    expect(distanceInMetres(to, from)).toBeCloseTo(distanceInMetres(from, to), 6);
  });
});

describe('a distance as a card writes it', () => {
  test.each([
    [2_400, 'km', '2.4 km'],
    [2_449, 'km', '2.4 km'],
    [2_450, 'km', '2.5 km'],
    [40, 'km', '0.0 km'],
    [950, 'km', '1.0 km'],
    [99_940, 'km', '99.9 km'],
    [99_960, 'km', '100 km'],
    [312_600, 'km', '313 km'],
    [2_400, 'കി.മീ', '2.4 കി.മീ'],
  ])('%d m with the unit "%s" reads "%s"', (metres, unit, text) => {
    // 950 m is 9.5 tenths, rounded to 10 and written 1.0; 99,960 m rounds to 1000 tenths and so
    // loses its decimal.
    expect(formatDistance(metres, unit)).toBe(text);
  });
});
