// Follows one lookup from start-up to the full table. The isolated module registry matters, as the
// handed-over table is module state that an earlier load would leave set. Merely requiring
// `flagImages` switches `loginFlag` over, and India's picture must stay equal across that switch.
describe('loginFlag', () => {
  test('at start-up only the opening country has its flag; with the full table, every country', () => {
    jest.isolateModules(() => {
      const { loginFlag } = require('./loginFlag') as typeof import('./loginFlag');
      const india = loginFlag('assets/countries/IN.png');
      expect(india).toBeDefined();
      expect([loginFlag('assets/countries/FR.png'), loginFlag(undefined)]).toEqual([
        undefined,
        undefined,
      ]);

      const { assetImage } = require('./flagImages') as typeof import('./flagImages');
      expect(loginFlag('assets/countries/IN.png')).toEqual(india);
      expect(loginFlag('assets/countries/FR.png')).toEqual(assetImage('assets/countries/FR.png'));
      expect(loginFlag('assets/countries/FR.png')).toBeDefined();
      expect(loginFlag('assets/countries/XX.png')).toBeUndefined();
    });
  });
});
