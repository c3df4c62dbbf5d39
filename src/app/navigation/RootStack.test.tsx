/*
 * Checks that loading the app's root modules leaves the pages behind sign-in unloaded, and that
 * each of them is loaded once it is drawn. Every such page module is replaced by a mock whose
 * factory adds its path to one shared list, which is emptied before each test. The first group
 * loads a root in a fresh module registry and expects the list to stay empty; the second starts a
 * navigator on one page and expects just that page's path.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '../../shell/navigation/routes';

// The pages met only after signing in are left out of what the app runs as it loads. Each module
// here is a stand-in that notes when it runs.
const mockRan: string[] = [];

/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the names begin with `mock`, hence the prefix here and on the list.
 */
function mockPageModule(path: string, name: string) {
  mockRan.push(path);
  return { [name]: () => null };
}

jest.mock('../Home', () => mockPageModule('../Home', 'Home'));
jest.mock('../../orders/OrderDetails', () =>
  mockPageModule('../../orders/OrderDetails', 'OrderDetails'),
);
jest.mock('../../payment/PaymentMethodsPage', () =>
  mockPageModule('../../payment/PaymentMethodsPage', 'PaymentMethodsPage'),
);
jest.mock('../../payment/UpiQrPage', () => mockPageModule('../../payment/UpiQrPage', 'UpiQrPage'));
jest.mock('../../map/MapPage', () => mockPageModule('../../map/MapPage', 'MapPage'));
jest.mock('../../signin/CountrySearch', () =>
  mockPageModule('../../signin/CountrySearch', 'CountrySearch'),
);

/**
 * A union with one tuple per route, so that a row cannot pair a name with another route's params.
 */
type LaterPage = { [Name in RouteName]: [Name, string, RootStackParamList[Name]] }[RouteName];

const order = { id: 1 } as RootStackParamList['OrderDetails']['order'];
const laterPages: LaterPage[] = [
  ['Home', '../Home', undefined],
  ['OrderDetails', '../../orders/OrderDetails', { order }],
  ['PaymentMethodsPage', '../../payment/PaymentMethodsPage', { storeId: 1, amount: 2, order }],
  [
    'UpiQrPage',
    '../../payment/UpiQrPage',
    { payType: {} as RootStackParamList['UpiQrPage']['payType'], order },
  ],
  ['MapPage', '../../map/MapPage', { order }],
  ['CountrySearch', '../../signin/CountrySearch', { resultId: 1 }],
];

beforeEach(() => {
  mockRan.length = 0;
});

test.each([['./RootStack'], ['../RootScreen'], ['../App']])(
  'loading %s runs none of the later pages',
  (root) => {
    // A fresh registry makes the root's modules run again, even if an earlier test had loaded
    // them.
    jest.isolateModules(() => {
      require(root);
    });
    expect(mockRan).toEqual([]);
  },
);

test.each(laterPages)('%s runs its module once it is drawn', (name, path, params) => {
  const { RootStack } = require('./RootStack') as typeof import('./RootStack');
  render(
    <NavigationContainer initialState={{ routes: [{ name, params }] }}>
      <RootStack />
    </NavigationContainer>,
  );
  expect(mockRan).toEqual([path]);
});
