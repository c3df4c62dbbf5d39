import type { HttpClientRequest } from './httpClient';
import { httpClient } from './httpClientAdapter.native';

interface ExpoAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  body: ReadableStream<Uint8Array> | null;
}

const mockFetch = jest.fn<Promise<ExpoAnswer>, [string, Record<string, unknown>]>();
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: Record<string, unknown>) => mockFetch(url, init),
}));

const MB = 1024 * 1024;

/**
 * A body as Expo's fetch gives it: a stream of byte pieces, pulled one at a time as the reader asks,
 * which records how many were pulled and whether the reader let it go.
 */
function expoBody(pieces: Iterator<Uint8Array>) {
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = pieces.next();
        if (next.done) {
          controller.close();
        } else {
          seen.pulled += 1;
          controller.enqueue(next.value);
        }
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

function* repeated(piece: Uint8Array, times = Infinity): Iterator<Uint8Array> {
  for (let count = 0; count < times; count++) yield piece;
}

function expoAnswer(
  status: number,
  statusText: string,
  headers: Record<string, string>,
  body = expoBody([new TextEncoder().encode('{"affectedRows":1}')].values()).stream,
) {
  const cancel = jest.spyOn(body, 'cancel');
  return { status, statusText, headers: new Headers(headers), body, cancel };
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
    expect(moved.cancel).toHaveBeenCalledTimes(1);
  });

  test('a body comes in the pieces Expo gives, with its content type', async () => {
    const pieces = ['[{"ID":1,"Name":"', '₹ കൊച്ചി"}]'].map((text) =>
      new TextEncoder().encode(text),
    );
    mockFetch.mockResolvedValue(
      expoAnswer(
        200,
        'OK',
        { 'content-type': 'application/json' },
        expoBody(pieces.values()).stream,
      ),
    );
    const answer = await httpClient.send('https://shop.example/v1/api/order', post);
    expect(answer.header('Content-Type')).toBe('application/json');
    expect([await answer.nextPiece(), await answer.nextPiece(), await answer.nextPiece()]).toEqual([
      ...pieces,
      null,
    ]);
  });

  test('a body let go part-read pulls nothing more from Expo', async () => {
    const body = expoBody(repeated(new Uint8Array(MB).fill(0x20)));
    mockFetch.mockResolvedValue(expoAnswer(200, 'OK', {}, body.stream));
    const answer = await httpClient.send('https://shop.example/v1/api/order', post);
    for (let read = 0; read < 17; read++) expect((await answer.nextPiece())?.length).toBe(MB);
    answer.discard();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(body.seen).toEqual({ pulled: 17, cancelled: true });
  });

  test('a body that breaks off rejects as it did', async () => {
    let pulls = 0;
    const broken = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          pulls += 1;
          if (pulls === 1) controller.enqueue(Uint8Array.of(0x5b));
          else controller.error(new Error('java.net.SocketException: Connection reset'));
        },
      },
      { highWaterMark: 0 },
    );
    mockFetch.mockResolvedValue(expoAnswer(200, 'OK', {}, broken));
    const answer = await httpClient.send('https://shop.example/v1/api/order', post);
    expect(await answer.nextPiece()).toEqual(Uint8Array.of(0x5b));
    await expect(answer.nextPiece()).rejects.toThrow('Connection reset');
  });

  test('an answer without a body ends at once', async () => {
    mockFetch.mockResolvedValue({ ...expoAnswer(200, 'OK', {}), body: null });
    const answer = await httpClient.send('https://shop.example/v1/api/order', post);
    expect(await answer.nextPiece()).toBeNull();
  });

  test('a request Expo fetch cannot make rejects, for the request layer to settle', async () => {
    mockFetch.mockRejectedValue(new Error('java.net.UnknownHostException'));
    await expect(httpClient.send('https://shop.example/', post)).rejects.toThrow(
      'UnknownHostException',
    );
  });
});
