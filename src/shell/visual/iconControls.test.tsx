// The icon-only parts of the shell as a screen reader on the phone meets them: each with its role
// and its name, found the way the person's reader finds them.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { Home } from '../../app/Home';
import { quietBackOffice } from '../../app/testing/appHarness';
import { AppBar } from './appBar';
import { AppBarInverted } from './appBarInverted';
import { Loading } from './Loading';

beforeEach(quietBackOffice);

describe('icon-only parts by role and name', () => {
  test.each([
    ['the title bar', <AppBar key="bar" title="Orders" />, ['Notifications']],
    ['the My Account band', <AppBarInverted key="band" />, ['Sort', 'Notifications']],
  ])('%s: its icons read as named pictures', (_name, bar, names) => {
    render(<NavigationContainer>{bar}</NavigationContainer>);
    expect(screen.getAllByRole('image').map((icon) => icon.props.accessibilityLabel)).toEqual(
      names,
    );
  });

  test('the home tabs are named tabs inside one tab list', () => {
    render(
      <NavigationContainer>
        <Home />
      </NavigationContainer>,
    );
    const tabs = screen.getAllByRole('tab');
    // The list groups the tabs without becoming one element itself, so it is found from them.
    const listOf = (tab: (typeof tabs)[number]) => {
      let at = tab.parent;
      while (at !== null && at.props.accessibilityRole !== 'tablist') at = at.parent;
      return at;
    };
    const lists = new Set(tabs.map(listOf));
    expect(lists.size).toBe(1);
    expect(lists.has(null)).toBe(false);
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Profile',
      'New orders',
      'Orders history',
    ]);
  });

  test("the loading row's ring is a progress bar named by its text", () => {
    render(<Loading text="Loading..." />);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
  });
});
