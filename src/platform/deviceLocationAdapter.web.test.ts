import type { DeviceLocation } from './deviceLocation';

// The screen tests' environment replaces fetch; the adapter's boundary is that call.
const asked: string[] = [];
const signals: (AbortSignal | null | undefined)[] = [];
let answer: () => Response | Promise<Response>;
let deviceLocation: DeviceLocation;

const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

beforeAll(() => {
  process.env.EXPO_PUBLIC_GEOCODER_URL = 'http://geocoder.test/geocode/';
  global.fetch = (async (url: string, init?: RequestInit) => {
    asked.push(url);
    signals.push(init?.signal);
    return answer();
  }) as typeof fetch;
  jest.isolateModules(() => {
    deviceLocation = require('./deviceLocationAdapter.web').deviceLocation;
  });
});

test('asks the geocoder in the Nominatim search format and reads the places in order', async () => {
  answer = json([
    { lat: '9.9943', lon: '76.2935', display_name: 'Kaloor' },
    { lat: '10.1', lon: '190', display_name: 'elsewhere' },
  ]);
  expect(await deviceLocation.locationFromAddress('12/4 Kaloor, Kochi & more')).toEqual([
    { latitude: 9.9943, longitude: 76.2935 },
    { latitude: 10.1, longitude: -170 },
  ]);
  const url = new URL(asked.at(-1)!);
  expect(url.origin + url.pathname).toBe('http://geocoder.test/geocode/search');
  expect(Object.fromEntries(url.searchParams)).toEqual({
    q: '12/4 Kaloor, Kochi & more',
    format: 'json',
    limit: '1',
  });
});

test('an empty answer finds nothing', async () => {
  answer = json([]);
  expect(await deviceLocation.locationFromAddress('Nowhere')).toEqual([]);
});

test.each([
  ['a failure status', json({ error: 'down' }, 503)],
  ['an object instead of a list', json({ lat: '1', lon: '2' })],
  ['a place without coordinates', json([{ display_name: 'x' }])],
])('%s fails the lookup', async (_, handler) => {
  answer = handler;
  await expect(deviceLocation.locationFromAddress('Kaloor')).rejects.toThrow();
});

test('a lookup that does not answer within 15 s is aborted and fails', async () => {
  jest.useFakeTimers();
  try {
    answer = () =>
      new Promise((_, reject) =>
        signals.at(-1)?.addEventListener('abort', () => reject(signals.at(-1)?.reason)),
      );
    const places = deviceLocation.locationFromAddress('Kaloor');
    let settled = false;
    places.catch(() => undefined).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(places).rejects.toThrow();
    expect(signals.at(-1)?.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

describe("the browser's position", () => {
  type Options = PositionOptions | undefined;
  const asks: Options[] = [];
  const geolocation = (
    answer: (found: PositionCallback, failed: PositionErrorCallback) => void,
  ) => {
    Object.defineProperty(global.navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (
          found: PositionCallback,
          failed: PositionErrorCallback,
          options: Options,
        ) => {
          asks.push(options);
          answer(found, failed);
        },
      },
    });
  };

  afterEach(() => {
    Reflect.deleteProperty(global.navigator, 'geolocation');
  });

  test("is the browser's fix, a recent one allowed, within a deadline", async () => {
    geolocation((found) =>
      found({ coords: { latitude: 9.9971, longitude: 76.2999 } } as GeolocationPosition),
    );
    expect(await deviceLocation.currentPosition()).toEqual({
      latitude: 9.9971,
      longitude: 76.2999,
    });
    expect(asks.at(-1)).toEqual({ maximumAge: 120_000, timeout: 15_000 });
  });

  test('refused, or not found in time, is no position', async () => {
    geolocation((_found, failed) =>
      failed({ code: 1, message: 'denied' } as GeolocationPositionError),
    );
    expect(await deviceLocation.currentPosition()).toBeNull();
  });

  test('a browser without geolocation has no position', async () => {
    expect(await deviceLocation.currentPosition()).toBeNull();
  });
});
