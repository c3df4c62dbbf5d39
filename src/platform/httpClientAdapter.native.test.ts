import type { HttpClientRequest } from './httpClient';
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

function expoAnswer(status: number, statusText: string, headers: Record<string, string>) {
  return {
    status,
    statusText,
    headers: new Headers(headers),
    text: () => Promise.resolve('{"affectedRows":1}'),
    body: { cancel: jest.fn(() => Promise.resolve()) },
  };
}

const post: HttpClientRequest = {
  method: 'POST',
  headers: { authorization: 'token', 'app-ver': '2.3.1' },
  body: '{"paymentId":2}',
  redirect: 'manual',
};

beforeEach(() => mockFetch.mockReset());

describe('the phone HTTP client', () => {
  test.each<[string, HttpClientRequest]>([
    ['a POST', post],
    ['a GET', { method: 'GET', headers: { authorization: 'token' }, redirect: 'manual' }],
    ['a GET that follows', { method: 'GET', headers: {}, redirect: 'follow' }],
  ])('sends %s through Expo fetch as asked, with no cookies', async (_, request) => {
    mockFetch.mockResolvedValue(expoAnswer(200, 'OK', {}));
    await httpClient.send('https://shop.example/v1/api/order', request);
    expect(mockFetch.mock.calls).toEqual([
      [
        'https://shop.example/v1/api/order',
        {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: request.redirect,
          credentials: 'omit',
        },
      ],
    ]);
  });

  test('a redirect answer comes back as it came, and can be let go unread', async () => {
    const moved = expoAnswer(307, 'Temporary Redirect', { Location: '/v1/elsewhere' });
    mockFetch.mockResolvedValue(moved);
    const answer = await httpClient.send('https://shop.example/v1/api/order', post);
    expect([answer.status, answer.reason, answer.header('location')]).toEqual([
      307,
      'Temporary Redirect',
      '/v1/elsewhere',
    ]);
    answer.discard();
    expect(moved.body.cancel).toHaveBeenCalledTimes(1);
  });

  test('a body is read as text, with its content type', async () => {
    mockFetch.mockResolvedValue(expoAnswer(200, 'OK', { 'content-type': 'application/json' }));
    const answer = await httpClient.send('https://shop.example/v1/api/order', post);
    expect([answer.header('Content-Type'), await answer.text()]).toEqual([
      'application/json',
      '{"affectedRows":1}',
    ]);
  });

  test('a request Expo fetch cannot make rejects, for the request layer to settle', async () => {
    mockFetch.mockRejectedValue(new Error('java.net.UnknownHostException'));
    await expect(httpClient.send('https://shop.example/', post)).rejects.toThrow(
      'UnknownHostException',
    );
  });
});
