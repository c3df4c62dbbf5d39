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
      jest.spyOn(AsyncStorage, call).mockRejectedValueOnce(new Error('disk full'));
      change(store);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getString('uid')).toBe(call === 'setItem' ? 'u-7' : undefined);
      expect(crashReports.recorded.map(({ where, error }) => [where, error.message])).toEqual([
        ['saving a stored value', 'Error'],
      ]);
    },
  );
});

describe('a store that fails to read at start-up', () => {
  // AsyncStorage's Jest stand-in is itself a mock: a spy on it changes it for later tests too.
  const realMultiGet = jest.mocked(AsyncStorage.multiGet).getMockImplementation();
  afterEach(() => {
    if (realMultiGet !== undefined)
      jest.mocked(AsyncStorage.multiGet).mockImplementation(realMultiGet);
  });

  const stored = { uid: 'u-7', companyId: '5', outbox: '[{"ID":1}]', 'Anita Menon 98765': 'x' };
  const rowTooBig = () =>
    new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');

  /**
   * The store as AsyncStorage holds `stored`. As on Android, a read that takes in a key of
   * `failing` fails whole; with `batchFails`, so does any read of several keys.
   */
  async function openWith(failing: readonly string[], { batchFails = true } = {}) {
    await AsyncStorage.multiSet(Object.entries(stored));
    jest
      .spyOn(AsyncStorage, 'multiGet')
      .mockImplementation(async (keys) =>
        keys.some((key) => failing.includes(key)) || (batchFails && keys.length > 1)
          ? Promise.reject(rowTooBig())
          : keys.map((key) => [key, stored[key as keyof typeof stored] ?? null] as const),
      );
    return openStore();
  }

  test.each<
    [what: string, failing: string[], batchFails: boolean, absent: string[], reported: string[]]
  >([
    ['every value read at once', [], false, [], []],
    ['the read at once fails, each read on its own succeeds', [], true, [], []],
    ['one value cannot be read', ['outbox'], true, ['outbox'], ['reading the stored value outbox']],
    [
      'two values cannot be read, one under a key of data',
      ['uid', 'Anita Menon 98765'],
      true,
      ['uid', 'Anita Menon 98765'],
      ['reading the stored value uid', 'reading the stored value a key of another name'],
    ],
  ])('%s', async (_what, failing, batchFails, absent, reported) => {
    const store = await openWith(failing, { batchFails });
    const keys = Object.keys(stored);
    expect(keys.map((key) => [key, store.getString(key), store.isUnreadable(key)])).toEqual(
      keys.map((key) => [
        key,
        absent.includes(key) ? undefined : stored[key as keyof typeof stored],
        absent.includes(key),
      ]),
    );
    expect(store.isUnreadable('never stored')).toBe(false);
    expect(crashReports.recorded.map(({ where, error }) => [where, error.message])).toEqual(
      reported.map((where) => [where, 'Error']),
    );
    expect(JSON.stringify(crashReports.recorded.map(({ error }) => error.stack))).not.toMatch(
      /Anita|98765|ID/,
    );
  });

  test('a store whose keys cannot be listed cannot be opened', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('database is locked'));
    await expect(openStore()).rejects.toThrow('database is locked');
  });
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
