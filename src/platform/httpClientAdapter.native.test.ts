import { API } from '../server/api';
import { configureServer } from '../server/serverEnvironment';
import { FakeEnvironment, FakeUser, unsignedToken } from '../server/testing/fakeEnvironment';
import { httpClient } from './httpClientAdapter.native';

interface ExpoAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  text: () => Promise<string>;
  body: { cancel: jest.Mock } | null;
}

const mockFetch = jest.fn<Promise<ExpoAnswer>, [string, Record<string, unknown>]>();
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: Record<string, unknown>) => mockFetch(url, init),
}));

function expoAnswer(
  status: number,
  statusText: string,
  headers: Record<string, string>,
  body = '',
): ExpoAnswer {
  return {
    status,
    statusText,
    headers: new Headers(headers),
    text: () => Promise.resolve(body),
    body: { cancel: jest.fn(() => Promise.resolve()) },
  };
}

const token = unsignedToken({ apiUrl: 'https://shop.example/v1/' });
let environment: FakeEnvironment;

beforeEach(() => {
  mockFetch.mockReset();
  environment = new FakeEnvironment(new FakeUser(token));
  environment.httpClient = httpClient;
  configureServer(environment);
});

test('sends through Expo fetch, asking for redirects unfollowed and no cookies', async () => {
  mockFetch.mockResolvedValue(expoAnswer(200, 'OK', { 'content-type': 'application/json' }, '{}'));
  await API.postToServer('api/order/orderBillPaid/7', { paymentId: 2 });
  expect(mockFetch.mock.calls).toEqual([
    [
      'https://shop.example/v1/api/order/orderBillPaid/7',
      {
        method: 'POST',
        headers: {
          authorization: token,
          'app-ver': '2.3.1',
          'content-type': 'application/json; charset=utf-8',
        },
        body: '{"paymentId":2}',
        redirect: 'manual',
        credentials: 'omit',
      },
    ],
  ]);
});

test('the request layer follows a GET redirect itself, dropping the token off its origin', async () => {
  const moved = expoAnswer(302, 'Found', { location: 'https://cdn.example/orders' });
  mockFetch
    .mockResolvedValueOnce(moved)
    .mockResolvedValueOnce(expoAnswer(200, 'OK', { 'content-type': 'application/json' }, '[1]'));
  expect(await API.getFromServer('api/order')).toEqual([1]);
  const [first, second] = mockFetch.mock.calls;
  expect([first[0], first[1].redirect, first[1].headers]).toEqual([
    'https://shop.example/v1/api/order',
    'manual',
    { authorization: token, 'app-ver': '2.3.1' },
  ]);
  expect([second[0], second[1].redirect, second[1].headers]).toEqual([
    'https://cdn.example/orders',
    'manual',
    { 'app-ver': '2.3.1' },
  ]);
  expect(moved.body?.cancel).toHaveBeenCalled();
});

test('a redirected POST shows its reason phrase and is not sent again', async () => {
  mockFetch.mockResolvedValue(
    expoAnswer(307, 'Temporary Redirect', { location: 'https://other.example/paid' }),
  );
  expect(await API.postToServer('api/order/orderBillPaid/7', { paymentId: 2 })).toBeNull();
  expect(mockFetch).toHaveBeenCalledTimes(1);
  expect(environment.toasts).toEqual(['Temporary Redirect']);
});

test('a request that Expo fetch rejects is a toast with empty text', async () => {
  mockFetch.mockRejectedValue(new Error('java.net.UnknownHostException'));
  expect(await API.getFromServer('api/order')).toBeNull();
  expect(environment.toasts).toEqual(['']);
});
