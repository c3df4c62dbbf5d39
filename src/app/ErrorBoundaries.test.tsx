import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReports } from '../platform/testing/crashReportsFake';
import { CrashBoundary } from './ErrorBoundaries';
import { quietBackOffice } from './testing/appHarness';
import { openApp, order } from './testing/ordersHarness';

// Pages that throw while drawing while `failing` names them.
const mockFailing = new Set<string>();

function mockFailingPage(name: string) {
  const { Text: MockText } = jest.requireActual('react-native');
  return function FailingPage() {
    if (mockFailing.has(name)) throw new Error(`${name} failed for Anita Menon, 9876543210`);
    return <MockText>{`${name} is drawn`}</MockText>;
  };
}

jest.mock('../orders/OrderDetails', () => ({ OrderDetails: mockFailingPage('OrderDetails') }));
jest.mock('../profile/ProfileTab', () => ({ ProfileTab: mockFailingPage('ProfileTab') }));

function Thrower({ thrown }: { thrown: () => unknown }) {
  if (mockFailing.has('Thrower')) throw thrown();
  return <Text>drawn</Text>;
}

// React reports each error that a boundary catches on the console: here those errors are planted.
let consoleErrors: jest.SpyInstance;

beforeEach(async () => {
  mockFailing.clear();
  crashReports.reset();
  await crashReports.start();
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleErrors.mockRestore();
});

const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

describe('a part that throws while drawing', () => {
  test.each<[what: string, thrown: () => unknown, kind: string]>([
    [
      'an error quoting a customer',
      () => new TypeError("Cannot read 'Anita Menon' at Kaloor, Kochi 682017"),
      'TypeError',
    ],
    [
      'an error quoting a token',
      () => new Error('token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl was refused'),
      'Error',
    ],
    ['a thrown text', () => 'mobile 9876543210', 'thrown value'],
  ])('with %s shows "Something went wrong." and reports it by its kind', (_what, thrown, kind) => {
    mockFailing.add('Thrower');
    render(
      <CrashBoundary where="a page">
        <Thrower thrown={thrown} />
      </CrashBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(
      crashReports.recorded.map(({ where, error }) => [where, error.name, error.message]),
    ).toEqual([['a page', kind, kind]]);
  });

  test('"Try again" draws it afresh', () => {
    mockFailing.add('Thrower');
    render(
      <CrashBoundary where="a page">
        <Thrower thrown={() => new Error('drawing failed')} />
      </CrashBoundary>,
    );
    tryAgain();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    mockFailing.delete('Thrower');
    tryAgain();
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(crashReports.recorded).toHaveLength(2);
  });
});

describe('pages of the app that throw while drawing', () => {
  beforeEach(quietBackOffice);

  test('a page on the root stack gives way to "Something went wrong."; "Try again" draws it afresh', async () => {
    mockFailing.add('OrderDetails');
    await openApp([{ Home: undefined }, { OrderDetails: { order: order() } }]);
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    expect(crashReports.recorded.map(({ where }) => where)).toEqual(['OrderDetails']);
    expect(JSON.stringify(crashReports.recorded.map(({ error }) => error.stack))).not.toMatch(
      /Anita|Menon|9876543210/,
    );

    mockFailing.delete('OrderDetails');
    await act(async () => tryAgain());
    expect(screen.getByText('OrderDetails is drawn')).toBeOnTheScreen();
  });

  test('a tab of home gives way to "Something went wrong." and the tabs still switch', async () => {
    mockFailing.add('ProfileTab');
    await openApp([{ Home: undefined }]);
    // Found before the press: a search polls with React's act environment off.
    const profileTab = await screen.findByLabelText('Profile');
    await act(async () => fireEvent.press(profileTab));
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    expect(crashReports.recorded.map(({ where }) => where)).toEqual(['Home tab 0']);

    await act(async () => fireEvent.press(screen.getByLabelText('Orders history')));
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
