import { connectionCheck } from './connectionCheck';
import { configureServer } from './serverEnvironment';
import { FakeEnvironment } from './testing/fakeEnvironment';
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let environment: FakeEnvironment;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  environment = new FakeEnvironment(null);
  configureServer(environment);
});

const answering = (status: number) => () =>
  server.answerWith((_, response) => response.writeHead(status).end());

describe('connectionCheck.isUrlValid', () => {
  test.each<[number, boolean]>([
    [200, true],
    [204, false],
    [403, false],
    [404, false],
    [500, false],
  ])('a HEAD answered %i gives %p', async (status, expected) => {
    answering(status)();
    expect(await connectionCheck.isUrlValid(`${server.origin}pos/3/57`)).toBe(expected);
    expect(server.requests.map((request) => [request.method, request.target])).toEqual([
      ['HEAD', '/pos/3/57'],
    ]);
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  test('judges the final status after a redirect', async () => {
    server.answerWith((request, response) => {
      if (request.url === '/old') response.writeHead(301, { location: '/new' }).end();
      else response.writeHead(200).end();
    });
    expect(await connectionCheck.isUrlValid(`${server.origin}old`)).toBe(true);
  });

  test('probes again on every call', async () => {
    answering(200)();
    await connectionCheck.isUrlValid(`${server.origin}a`);
    await connectionCheck.isUrlValid(`${server.origin}a`);
    expect(server.requests).toHaveLength(2);
  });

  test.each(['', 'not a url', 'pos/3/57', 'https://[bad/'])(
    'gives no for %p without any traffic',
    async (url) => {
      expect(await connectionCheck.isUrlValid(url)).toBe(false);
      expect(server.requests).toEqual([]);
    },
  );

  test('gives no when nothing answers', async () => {
    const closed = await startTestServer();
    await closed.close();
    expect(await connectionCheck.isUrlValid(`${closed.origin}pos/3/57`)).toBe(false);
  });
});

describe('the picture check under a time limit', () => {
  test('a server that takes the request and never answers gives no at the limit', async () => {
    environment.timeLimits = { requestMs: 5000, pictureCheckMs: 300 };
    const closed: string[] = [];
    server.answerWith((request) =>
      request.socket.on('close', () => closed.push(request.url ?? '')),
    );
    const started = Date.now();
    expect(await connectionCheck.isUrlValid(`${server.origin}pos/3/57`)).toBe(false);
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(290);
    expect(waited).toBeLessThan(2000);
    // The request was aborted, not left open.
    await waitUntil(() => closed.length === 1);
    expect(closed).toEqual(['/pos/3/57']);

    answering(200)();
    expect(await connectionCheck.isUrlValid(`${server.origin}pos/3/57`)).toBe(true);
  });
});

/** Waits for as long as the test may run until `condition` holds. */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

test('the picture check waits 10 seconds and no longer', async () => {
  jest.useFakeTimers();
  try {
    environment.httpClient = { readsRedirects: true, send: () => new Promise(() => undefined) };
    let answer: boolean | undefined;
    void connectionCheck.isUrlValid('https://images.example/pos/3/57').then((valid) => {
      answer = valid;
    });
    await jest.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
