import type { HttpClient } from '../platform/httpClient';
import { API } from '../server/api';
import { configureServer } from '../server/serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from '../server/testing/fakeEnvironment';
import { writeOnce, writeUnderWay } from './writeOnce';

// A back office that takes every request and never answers.
const sent: string[] = [];
const silent: HttpClient = {
  readsRedirects: true,
  send: (url) => {
    sent.push(url);
    return new Promise(() => undefined);
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  sent.length = 0;
  const environment = new FakeEnvironment(
    new FakeUser(unsignedToken({ apiUrl: 'https://shop.example/v1/' })),
  );
  environment.httpClient = silent;
  configureServer(environment);
});
afterEach(() => jest.useRealTimers());

const deliver = () => writeOnce('delivered:15', () => API.orderBillDelivered(15));

test('a write whose request hung ends at the time limit, and the next tap sends it again', async () => {
  const first = deliver();
  await jest.advanceTimersByTimeAsync(0);
  // A tap while it is on its way joins it.
  const joined = deliver();
  await jest.advanceTimersByTimeAsync(19_000);
  expect([sent.length, writeUnderWay('delivered:15')]).toEqual([1, true]);

  await jest.advanceTimersByTimeAsync(1_000);
  expect(await Promise.all([first, joined])).toEqual([null, null]);
  expect(writeUnderWay('delivered:15')).toBe(false);

  void deliver();
  await jest.advanceTimersByTimeAsync(0);
  expect(sent).toEqual([
    'https://shop.example/v1/api/order/orderBillDelivered/15',
    'https://shop.example/v1/api/order/orderBillDelivered/15',
  ]);
  await jest.advanceTimersByTimeAsync(20_000);
});
