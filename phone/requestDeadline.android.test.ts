// The time limit of every request on the phone: Expo's fetch runs for real down to its native
// module (ExpoFetchModule), whose requests here never answer, or send their headers and never
// their body. At 20 seconds the request layer aborts, Expo's fetch cancels the native request, and
// the call ends with the toast of a request without any answer.
import { API } from '../src/server/api';
import { connectionCheck } from '../src/server/connectionCheck';
import { configureServer } from '../src/server/serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from '../src/server/testing/fakeEnvironment';
import { httpClient } from '../src/platform/httpClient';
import { calls } from './expoFetchNative';

jest.mock('../node_modules/expo/build/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule:
    jest.requireActual<typeof import('./expoFetchNative')>('./expoFetchNative').ExpoFetchModule,
}));
jest.unmock('expo/fetch');

const backOffice = 'https://shop.example/v1/';
let environment: FakeEnvironment;

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  environment = new FakeEnvironment(new FakeUser(unsignedToken({ apiUrl: backOffice })));
  // The phone's own client with the production limits.
  environment.httpClient = httpClient;
  configureServer(environment);
});
afterEach(() => jest.useRealTimers());

/** Lets the calls run up to `milliseconds` on the phone's clock. */
const clockAt = (milliseconds: number) => jest.advanceTimersByTimeAsync(milliseconds);

describe('a back-office request on the phone', () => {
  test.each([
    ['a GET that is never answered', () => API.getFromServer('api/order'), 'GET', false],
    [
      'a POST that is never answered',
      () => API.postToServer('api/order/orderBillPaid/7', { paymentId: 2 }),
      'POST',
      false,
    ],
    ['a GET whose body never arrives', () => API.getFromServer('api/order'), 'GET', true],
  ])('%s ends at 20 seconds and cancels the native request', async (_, call, method, headers) => {
    let value: unknown = 'pending';
    void call().then((answer) => (value = answer));
    await clockAt(0);
    expect(calls.map((native) => [native.url, native.init.method])).toEqual([
      [`${backOffice}${method === 'GET' ? 'api/order' : 'api/order/orderBillPaid/7'}`, method],
    ]);
    expect(calls[0].init).toMatchObject({ redirect: 'manual', credentials: 'omit' });
    if (headers) calls[0].respond(200);

    await clockAt(19_999);
    expect([value, calls[0].cancel.mock.calls.length, environment.toasts]).toEqual([
      'pending',
      0,
      [],
    ]);
    await clockAt(1);
    expect([value, calls[0].cancel.mock.calls.length, environment.toasts]).toEqual([
      null,
      1,
      // Sent, then no answer in time: the words say so, not that the network is gone.
      ['The back office did not answer in time.'],
    ]);
  });
});

test('the picture check on the phone gives no at 10 seconds and cancels its request', async () => {
  let valid: boolean | undefined;
  void connectionCheck.isUrlValid('https://images.example/pos/5/a.png').then((answer) => {
    valid = answer;
  });
  await clockAt(0);
  expect(calls.map((native) => [native.url, native.init.method])).toEqual([
    ['https://images.example/pos/5/a.png', 'HEAD'],
  ]);
  await clockAt(9_999);
  expect(valid).toBeUndefined();
  await clockAt(1);
  expect([valid, calls[0].cancel.mock.calls.length]).toEqual([false, 1]);
});
