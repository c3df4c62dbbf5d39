import AsyncStorage from '@react-native-async-storage/async-storage';

import { openStore } from './store';
import { crashReports } from './testing/crashReportsFake';

beforeEach(async () => {
  crashReports.reset();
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
      jest.spyOn(AsyncStorage, call).mockRejectedValueOnce(new Error('disk full'));
      change(store);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getString('uid')).toBe(call === 'setItem' ? 'u-7' : undefined);
      expect(crashReports.recorded.map(({ where, error }) => [where, error.message])).toEqual([
        ['saving a stored value', 'disk full'],
      ]);
    },
  );
});

describe('a save that can be waited on', () => {
  test('resolves only once the device holds the value', async () => {
    const store = await openStore();
    let finish: () => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    let saved = false;
    const saving = store.saveString('outbox', '[1]').then(() => (saved = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toBe(false);
    finish();
    await saving;
    expect(saved).toBe(true);
    expect(store.getString('outbox')).toBe('[1]');
  });

  test.each([
    ['a key that held nothing', undefined],
    ['a key that held a value', '[0]'],
  ])('rejects when the save fails and %s reads as before', async (_what, before) => {
    if (before !== undefined) await AsyncStorage.setItem('outbox', before);
    const store = await openStore();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.saveString('outbox', '[1]')).rejects.toThrow('disk full');
    expect(store.getString('outbox')).toBe(before);
    // The caller hears of it; it is not a background failure for the crash reports.
    expect(crashReports.recorded).toEqual([]);
  });
});
