import { phaseSteps, summarisePhases, type PhaseEnds } from './signedInStart/phases';
import { endsFromTimeline } from './signedInStart/signedInProbe';

const ends = (values: Partial<PhaseEnds>): PhaseEnds => ({
  'first bundle': undefined,
  store: undefined,
  'sign-in restored': undefined,
  token: undefined,
  'request sent': undefined,
  answer: undefined,
  'first card': undefined,
  ...values,
});

const full = ends({
  'first bundle': 100,
  store: 150,
  'sign-in restored': 400,
  token: 450,
  'request sent': 460,
  answer: 500,
  'first card': 560,
});

describe('phases of a signed-in start', () => {
  test.each([
    ['every phase seen', full, [100, 50, 250, 50, 10, 40, 60]],
    [
      'no token fetched: the request is timed from the sign-in',
      { ...full, token: undefined },
      [100, 50, 250, 0, 60, 40, 60],
    ],
    [
      // The reference reads its store while the library starts: a phase may end before the one
      // listed before it, and the next is timed from the latest end.
      'a phase that overlapped the one before',
      { ...full, store: 80 },
      [100, -20, 300, 50, 10, 40, 60],
    ],
  ])('%s', (_name, run, durations) => {
    expect(phaseSteps(run).map((step) => step.duration)).toEqual(durations);
  });

  test('medians over runs count a phase only where it was seen', () => {
    const runs = [full, { ...full, token: undefined, 'first card': 600 }, full];
    const token = summarisePhases(runs).find((summary) => summary.phase === 'token')!;
    expect(token).toEqual({ phase: 'token', medianEnd: 450, medianDuration: 50, seen: 2 });
    const card = summarisePhases(runs).find((summary) => summary.phase === 'first card')!;
    expect(card.medianEnd).toBe(560);
  });
});

describe("a start's phases from the page's timeline", () => {
  const resource = (name: string, type: string, start: number, end: number) => ({
    name,
    type,
    start,
    end,
  });
  const emulator = 'http://127.0.0.1:9099';
  const backOffice = 'http://127.0.0.1:8090/company/1/';

  test('the entry script, the stored user check, the token and the open orders', () => {
    const timeline = [
      resource(`${backOffice}api/order/history/0/20`, 'fetch', 300, 320),
      resource(`${backOffice}api/order`, 'fetch', 420, 480),
      resource(
        `${emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`,
        'fetch',
        200,
        260,
      ),
      resource('http://127.0.0.1:8085/_expo/static/js/web/later.js', 'script', 150, 190),
      resource('http://127.0.0.1:8085/_expo/static/js/web/index.js', 'script', 5, 90),
      resource(`${emulator}/securetoken.googleapis.com/v1/token?key=k`, 'fetch', 270, 300),
    ];
    expect(endsFromTimeline(timeline, 120, 530)).toEqual(
      ends({
        'first bundle': 90,
        store: 120,
        'sign-in restored': 260,
        token: 300,
        'request sent': 420,
        answer: 480,
        'first card': 530,
      }),
    );
  });

  test('what the network did not show stays unseen', () => {
    expect(endsFromTimeline([], undefined, 530)).toEqual(ends({ 'first card': 530 }));
  });
});
