/*
 * Checks the pictures and profiles that the sandbox serves: map tiles, people's photos, and the
 * names and photo addresses in the accounts. The fixture hands over a running sandbox that the
 * tests share through `sandbox`, so the test of the request log clears the log before it looks.
 * Pictures are fetched through `png`, which checks status, content type and signature before it
 * returns the bytes for comparison.
 */
import { DEMO_PHONE, WEB_API_KEY } from './config';
import { signInWithPhone, type RunningSandbox } from '.';
import { OTHER_PEOPLE } from './server/seed';
import { sandboxForThisFile } from './testing/sandboxFixture';

jest.setTimeout(30_000);

let sandbox: RunningSandbox;

sandboxForThisFile((running) => {
  sandbox = running;
});

/**
 * The first four of the eight bytes that open a PNG file: 0x89, then the letters P, N and G.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

async function png(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  expect([...bytes.slice(0, 4)]).toEqual(PNG_SIGNATURE);
  return bytes;
}

/**
 * A function, because `sandbox` has no value until the fixture has started it.
 */
const tileUrl = (z: number, x: number, y: number) =>
  sandbox.urls.tiles.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));

/** The account as the app's SDK reads it on sign-in. */
async function accountOf(phone: string): Promise<{ displayName?: string; photoUrl?: string }> {
  const user = await signInWithPhone(sandbox.urls.auth, phone);
  const answer = await fetch(
    `${sandbox.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${WEB_API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: user.idToken }),
    },
  );
  const body = (await answer.json()) as { users: { displayName?: string; photoUrl?: string }[] };
  return body.users[0];
}

describe('map tiles', () => {
  // At zoom 11 the columns and rows run from 0 to 2047, so both tiles exist; the neighbour has to
  // differ, or one fixed picture would pass.
  test('a tile of the world is a PNG, drawn the same each time; the web build is pointed at them', async () => {
    const first = await png(tileUrl(11, 1453, 960));
    expect(await png(tileUrl(11, 1453, 960))).toEqual(first);
    expect(await png(tileUrl(11, 1454, 960))).not.toEqual(first);
    expect(sandbox.webEnv.EXPO_PUBLIC_MAP_TILES_URL).toBe(sandbox.urls.tiles);
  });

  // Zoom 2 has columns 0 to 3, so column 4 is the first one outside.
  test.each([
    ['beyond the edge of the world', '2/4/0.png'],
    ['a negative zoom level', '-1/0/0.png'],
    ['not a PNG name', '3/1/1.jpg'],
  ])('%s is not found', async (_, path) => {
    const answer = await fetch(`${sandbox.urls.sandbox}tiles/${path}`);
    expect(answer.status).toBe(404);
  });

  test('tiles stay out of the request log', async () => {
    await sandbox.admin.clearRequests();
    await png(tileUrl(0, 0, 0));
    // This request shows that the log is recording; without it, an empty list would prove little.
    await fetch(`${sandbox.urls.geocoder}search?q=x&format=json`);
    expect((await sandbox.admin.requests()).map((entry) => entry.path)).toEqual([
      '/geocode/search?q=x&format=json',
    ]);
  });
});

describe("the people's profiles", () => {
  test('the demo person has a name and a photo that the image server serves', async () => {
    const account = await accountOf(DEMO_PHONE);
    expect(account.displayName).toBe('Arjun Nair');
    expect(account.photoUrl).toMatch(new RegExp(`^${sandbox.urls.sandbox}people/`));
    await png(account.photoUrl!);
    // The route is declared for GET only; Hono answers HEAD from it without the body.
    const head = await fetch(account.photoUrl!, { method: 'HEAD' });
    expect(head.status).toBe(200);
  });

  test('another person has neither', async () => {
    const account = await accountOf(OTHER_PEOPLE[0].phone);
    expect([account.displayName, account.photoUrl]).toEqual([undefined, undefined]);
  });

  test('a photo nobody has is not found', async () => {
    const answer = await fetch(`${sandbox.urls.sandbox}people/nobody.png`);
    expect(answer.status).toBe(404);
  });
});
