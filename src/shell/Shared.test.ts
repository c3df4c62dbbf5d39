import AsyncStorage from '@react-native-async-storage/async-storage';

import { openStore } from '../platform/store';
import { Common } from './Common';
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
