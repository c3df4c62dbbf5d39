import { DateTime } from '../models/dateTime';

describe('dateText', () => {
  test('the formatters are built for the first date written and serve every later one', () => {
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    jest.isolateModules(() => {
      const { yMMMd, yMMMEd } = require('./dateText') as typeof import('./dateText');
      expect(built).not.toHaveBeenCalled();
      const utc = DateTime.parseIso('2021-12-16T10:00:00Z')!;
      const local = DateTime.parseIso('2020-12-16 12:00:00')!;
      expect([yMMMd(utc), yMMMd(local), yMMMd(utc)]).toEqual([
        'Dec 16, 2021',
        'Dec 16, 2020',
        'Dec 16, 2021',
      ]);
      expect(yMMMEd(local)).toBe('Wed, Dec 16, 2020');
    });
    // Two per pattern (local and UTC), however many dates were written.
    expect(built).toHaveBeenCalledTimes(4);
    built.mockRestore();
  });
});
