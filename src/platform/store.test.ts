import AsyncStorage from '@react-native-async-storage/async-storage';

import { openStore } from './store';
import { crashReports } from './testing/crashReportsFake';

beforeEach(async () => {
  crashReports.reset();
  await crashReports.start();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('a save that fails', () => {
  test.each([
    [
      'a value written',
      'setItem',
      (store: Awaited<ReturnType<typeof openStore>>) => store.setString('uid', 'u-7'),
    ],
    [
      'a value removed',
      'removeItem',
      (store: Awaited<ReturnType<typeof openStore>>) => store.remove('uid'),
    ],
  ] as const)(
    'keeps %s in memory for this run and reaches the crash reports',
    async (_what, call, change) => {
      const store = await openStore();
      jest.spyOn(AsyncStorage, call).mockRejectedValue(new Error('disk full'));
      change(store);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getString('uid')).toBe(call === 'setItem' ? 'u-7' : undefined);
      expect(crashReports.recorded.map(({ where, error }) => [where, error.message])).toEqual([
        ['saving a stored value', 'Error'],
      ]);
    },
  );
});
