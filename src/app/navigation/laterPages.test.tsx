import { render } from '@testing-library/react-native';

// The pages met only after signing in are left out of what the app runs as it loads.
const laterModules = [
  '../Home',
  '../../orders/OrderDetails',
  '../../payment/PaymentMethodsPage',
  '../../payment/UpiQrPage',
  '../../map/MapPage',
  '../../signin/CountrySearch',
] as const;

test.each([['./RootStack'], ['../RootScreen'], ['../App']])(
  'loading %s runs none of the later pages',
  (root) => {
    const ran: string[] = [];
    jest.isolateModules(() => {
      for (const path of laterModules) {
        jest.doMock(path, () => {
          ran.push(path);
          return {};
        });
      }
      require(root);
    });
    expect(ran).toEqual([]);
  },
);

test('a later page runs its module once it is drawn', () => {
  const ran: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../Home', () => {
      ran.push('../Home');
      return { Home: () => null };
    });
    const { Home } = require('./laterPages') as typeof import('./laterPages');
    render(<Home />);
  });
  expect(ran).toEqual(['../Home']);
});
