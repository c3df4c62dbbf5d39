import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { RoundIconButton } from '../shell/visual/RoundIconButton';

import type { CountryRow } from '../shell/countryList';
import { openForResult } from '../shell/navigation/screenResults';
import { searchCountry } from '../shell/searchCountry';
import { stackRouteNames } from '../app/testing/appHarness';
import { deferred } from '../shell/testing/deferred';
import { OPENER, renderRootPage } from '../shell/testing/rootPage';
import { Country } from './country';
import { CountrySearch } from './CountrySearch';

// The real search, watched: a test may hold back or reorder its answers.
jest.mock('../shell/searchCountry', () => {
  const actual = jest.requireActual('../shell/searchCountry');
  return { searchCountry: jest.fn(actual.searchCountry) };
});
const search = jest.mocked(searchCountry);
const { searchCountry: realSearch } =
  jest.requireActual<typeof import('../shell/searchCountry')>('../shell/searchCountry');

/** Opens the page as the login page does; the returned list collects the answers its opener got. */
function drawPage() {
  const answers: (Country | undefined)[] = [];
  void openForResult<Country>((resultId) => {
    renderRootPage('CountrySearch', CountrySearch, { resultId });
  }).then((answer) => answers.push(answer));
  return answers;
}

async function openPage() {
  const answers = drawPage();
  await screen.findByText('India');
  return answers;
}

const queryField = () => screen.getByPlaceholderText('Search');

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(queryField(), text);
  });
}

afterEach(() => {
  search.mockReset();
  search.mockImplementation(realSearch);
});

describe('CountrySearch', () => {
  test('shows "Loading..." until the first outcome, then the whole table from India on', async () => {
    const first = deferred<CountryRow[]>();
    search.mockReturnValueOnce(first.promise);
    drawPage();

    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('India')).toBeNull();
    expect(queryField().props.value).toBe('');

    await act(async () => first.resolve(await realSearch('')));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('India')).toBeOnTheScreen();
    expect(screen.getByText('Afghanistan')).toBeOnTheScreen();
  });

  test('each suggestion shows a round flag and the name; the bar has back and clear only', async () => {
    await openPage();
    const flags = screen.UNSAFE_getAllByType(Image).slice(0, 3);
    expect(flags.map((flag) => flag.props.source.testUri.slice(-'XX.png'.length))).toEqual([
      'IN.png',
      'AF.png',
      'AL.png',
    ]);
    for (const flag of flags) {
      expect(StyleSheet.flatten(flag.props.style)).toMatchObject({
        width: 36,
        height: 36,
        borderRadius: 18,
      });
    }
    const controls = screen.UNSAFE_getAllByType(RoundIconButton);
    expect(controls.map((control) => [control.props.label, control.props.iconSize])).toEqual([
      ['Back', 24],
      ['Clear', 24],
    ]);
  });

  test('typing narrows the list to the matching names', async () => {
    await openPage();
    await type('ind');
    for (const name of ['India', 'British Indian Ocean Territory', 'Indonesia']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Afghanistan')).toBeNull();

    await type('isr');
    expect(screen.getAllByText('Israel')).toHaveLength(2);
    expect(screen.queryByText('India')).toBeNull();
  });

  test('a query that matches nothing shows an empty list without a message', async () => {
    await openPage();
    await type('+91');
    expect(screen.queryByText('India')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('the latest query wins over a slower earlier one', async () => {
    await openPage();
    const slow = deferred<CountryRow[]>();
    search.mockImplementation((query) => (query === 'isr' ? slow.promise : realSearch(query)));

    await type('isr');
    await type('congo');
    expect(screen.getByText('Congo, The Democratic Republic of the')).toBeOnTheScreen();

    await act(async () => slow.resolve(await realSearch('isr')));
    expect(screen.getByText('Congo')).toBeOnTheScreen();
    expect(screen.queryByText('Israel')).toBeNull();
  });

  test.each([
    ['antarc', 'Antarctica', { name: 'Antarctica', number: '', image: 'assets/countries/AQ.png' }],
    [
      'land isl',
      'Åland Islands',
      { name: 'Åland Islands', number: '', image: 'assets/countries/AX.png' },
    ],
    ['kaz', 'Kazakhstan', { name: 'Kazakhstan', number: '+7 7', image: 'assets/countries/KZ.png' }],
  ])('after %p, tapping %s closes with its country', async (query, name, expected) => {
    const answers = await openPage();
    await type(query);
    await act(async () => fireEvent.press(screen.getByText(name)));

    expect(answers).toHaveLength(1);
    const [result] = answers;
    expect(result).toBeInstanceOf(Country);
    expect(result).toMatchObject(expected);
    expect(stackRouteNames()).toEqual([OPENER]);
  });

  test('the back arrow closes with no result', async () => {
    const answers = await openPage();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(answers).toEqual([undefined]);
    expect(stackRouteNames()).toEqual([OPENER]);
  });

  test('clear empties the query and lists every row again', async () => {
    await openPage();
    await type('isr');
    expect(screen.queryByText('India')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Clear'));
    });
    expect(queryField().props.value).toBe('');
    expect(screen.getByText('India')).toBeOnTheScreen();
    expect(screen.getByText('Afghanistan')).toBeOnTheScreen();
  });

  test('clear on an empty query changes nothing visible', async () => {
    const answers = await openPage();
    search.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Clear'));
    });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('India')).toBeOnTheScreen();
    expect(search).not.toHaveBeenCalled();
    expect(answers).toEqual([]);
    expect(stackRouteNames()).toEqual([OPENER, 'CountrySearch']);
  });

  test('submitting shows an empty area; editing again brings the suggestions back', async () => {
    await openPage();
    await type('ind');
    await act(async () => {
      fireEvent(queryField(), 'submitEditing');
    });
    expect(screen.queryByText('Indonesia')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(queryField().props.value).toBe('ind');

    await type('indo');
    expect(screen.getByText('Indonesia')).toBeOnTheScreen();
    expect(screen.queryByText('India')).toBeNull();
  });
});
