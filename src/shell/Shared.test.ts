import AsyncStorage from '@react-native-async-storage/async-storage';

import { openStore } from '../platform/store';
import { Common } from './Common';
import { keptListText, keptPlaces } from './keptList';
import { preferences } from './preferences';
import { Shared } from './Shared';
import { freshDevice } from '../app/testing/appHarness';

const answer = { status: 'enroll', code: '482913', mobile: '+919876543210', companyId: 12 };

describe('Shared', () => {
  test('a fresh store reads the defaults', async () => {
    await freshDevice();
    expect([Shared.uid, Shared.loginResponse, Shared.companyId]).toEqual([undefined, undefined, 0]);
    expect([Shared.currencySymbol, Common.currencySymbol]).toEqual(['USD', '$']);
  });

  test('writing an answer stores its company under its own key and reads back together', async () => {
    await freshDevice();
    Shared.loginResponse = answer;
    expect(Shared.companyId).toBe(12);
    expect(Shared.loginResponse).toEqual(answer);
    // The stored answer itself carries no company.
    expect(JSON.parse((await AsyncStorage.getItem('loginResponse')) ?? '')).toEqual({
      status: 'enroll',
      code: '482913',
      mobile: '+919876543210',
    });
  });

  test('a company written later (push message) is what the stored answer reads', async () => {
    await freshDevice();
    Shared.loginResponse = { ...answer, companyId: 0 };
    Shared.companyId = 30;
    expect(Shared.loginResponse?.companyId).toBe(30);
  });

  test.each([
    ['not JSON', '{"status": "enroll"'],
    ['not an object', '["enroll"]'],
    ['a field of the wrong kind', '{"status": 5, "code": "1", "mobile": "+91"}'],
  ])('a stored answer that is %s reads as none', async (_case, stored) => {
    await freshDevice({ loginResponse: stored, companyId: '0' });
    expect(Shared.loginResponse).toBeUndefined();
  });

  test('writing no uid removes the key', async () => {
    await freshDevice({ uid: 'u1' });
    Shared.uid = undefined;
    expect(Shared.uid).toBeUndefined();
    expect(await AsyncStorage.getItem('uid')).toBeNull();
  });

  test.each([
    ['42', 42],
    ['0', 0],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
  ])('a stored companyId "%s" reads %s', async (stored, expected) => {
    await freshDevice({ companyId: stored });
    expect(Shared.companyId).toBe(expected);
  });

  test('values written survive a restart (the store opened again)', async () => {
    await freshDevice();
    Shared.uid = 'u9';
    Shared.companyId = 5;
    await new Promise((resolve) => setImmediate(resolve));
    const reopened = await openStore();
    expect([reopened.getString('uid'), reopened.getString('companyId')]).toEqual(['u9', '5']);
  });
});

describe('the kept lists', () => {
  const at = new Date(2026, 11, 21, 10, 42);
  const person = { uid: 'u1', companyId: '7' };
  const keptFor = (uid: string | null, companyId = 7) =>
    keptListText({ list: [{ ID: 1 }], keptAt: at, uid, companyId });

  test.each([
    ['not JSON', '{'],
    [
      'another format',
      JSON.stringify({ version: 2, uid: 'u1', companyId: 7, keptAt: 1, list: [] }),
    ],
    ['no list', JSON.stringify({ version: 1, uid: 'u1', companyId: 7, keptAt: 1 })],
    ['no time', JSON.stringify({ version: 1, uid: 'u1', companyId: 7, list: [] })],
  ])('a stored text that is %s reads as none and is removed', async (_case, text) => {
    await freshDevice({ ...person, openOrders: text, 'payTypes.7.11': text });
    expect(Shared.keptList(keptPlaces.openOrders)).toBeUndefined();
    expect(Shared.keptList(keptPlaces.payTypes(7, 11))).toBeUndefined();
    expect(preferences().getString('openOrders')).toBeUndefined();
    expect(preferences().getString('payTypes.7.11')).toBeUndefined();
  });

  test("a store's methods kept by another person of the company are shown; orders are not", async () => {
    await freshDevice({ ...person, openOrders: keptFor('u2'), 'payTypes.7.11': keptFor('u2') });
    expect(Shared.keptList(keptPlaces.openOrders)).toBeUndefined();
    expect(Shared.keptList(keptPlaces.payTypes(7, 11))).toEqual({
      list: [{ ID: 1 }],
      keptAt: at,
      uid: 'u2',
      companyId: 7,
    });
  });

  describe('kept once the frame that shows them has passed', () => {
    beforeEach(() => jest.useFakeTimers({ now: at, advanceTimers: false }));
    afterEach(() => jest.useRealTimers());
    const frame = () => jest.advanceTimersByTime(17);
    const storedList = (key: string) => JSON.parse(preferences().getString(key) ?? 'null')?.list;

    test('the latest answer is stored after the frame, and read at once before it', async () => {
      await freshDevice(person);
      Shared.keepListAfterFrame(keptPlaces.openOrders, () => [{ ID: 1 }], at);
      Shared.keepListAfterFrame(keptPlaces.openOrders, () => [{ ID: 2 }], at);
      expect(preferences().getString('openOrders')).toBeUndefined();
      // A read failing within the same frame shows the latest answer, not an older one.
      expect(Shared.keptList(keptPlaces.openOrders)?.list).toEqual([{ ID: 2 }]);
      Shared.keepListAfterFrame(keptPlaces.openOrders, () => [{ ID: 3 }], at);
      frame();
      expect(storedList('openOrders')).toEqual([{ ID: 3 }]);
    });

    test.each([
      ['the person signed out', () => Common.signOut()],
      [
        'another person signed in',
        () => {
          Shared.uid = 'u2';
        },
      ],
      [
        'the phone was linked to another company',
        () => {
          Shared.companyId = 8;
        },
      ],
    ])('an answer is not kept when, before its frame, %s', async (_case, change) => {
      await freshDevice(person);
      Shared.keepListAfterFrame(keptPlaces.openOrders, () => [{ ID: 1 }], at);
      await change();
      frame();
      expect(preferences().getString('openOrders')).toBeUndefined();
    });

    test('nothing of a person is kept while nobody is signed in', async () => {
      await freshDevice({ companyId: '7' });
      Shared.keepListAfterFrame(keptPlaces.openOrders, () => [{ ID: 1 }], at);
      Shared.keepListAfterFrame(keptPlaces.payTypes(7, 11), () => [{ ID: 1 }], at);
      frame();
      expect(preferences().getString('openOrders')).toBeUndefined();
      expect(Shared.keptList(keptPlaces.payTypes(7, 11))?.list).toEqual([{ ID: 1 }]);
    });
  });
});
