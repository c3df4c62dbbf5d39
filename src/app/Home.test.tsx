import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { networkState } from '../platform/testing/networkStateFake';
import { systemUiCalls } from '../platform/testing/systemUiFake';
import { Home } from './Home';
import { freshDevice, quietBackOffice } from './testing/appHarness';
import { theme } from '../shell/theme';

const tabs: [label: string, icon: unknown][] = [
  ['Profile', require('../../assets/icons/user.png')],
  ['New orders', require('../../assets/icons/home.png')],
  ['Orders history', require('../../assets/icons/order-history.png')],
];

const pageTitles: Record<string, string> = {
  Profile: 'My Account',
  'New orders': 'Orders',
  'Orders history': 'Orders History',
};

// The pages' code is fetched when a tab is first shown: each page is awaited. The store is open,
// as after start-up: offline, the order tabs look for their kept lists in it.
async function renderHome() {
  await freshDevice();
  render(
    <NavigationContainer>
      <Home />
    </NavigationContainer>,
  );
  await screen.findByText(pageTitles['New orders']);
}

async function choose(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await screen.findByText(pageTitles[label]);
}

function selectedTabs(): string[] {
  return screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
}

/** The icon of a tab and the square behind it. */
function tabLook(label: string) {
  const icon = within(screen.getByLabelText(label)).UNSAFE_getByType(Image);
  const box = StyleSheet.flatten(icon.parent?.props.style);
  return {
    source: icon.props.source,
    icon: StyleSheet.flatten(icon.props.style),
    square: box.backgroundColor === undefined ? null : box,
  };
}

beforeEach(quietBackOffice);

/** The title bar of the page on view: the profile has the inverted band. */
const pageTitle = () => screen.queryByTestId('app-bar') ?? screen.getByTestId('app-bar-inverted');

describe('Home', () => {
  test('opens on the new orders with the home tab highlighted and hides the navigation bar', async () => {
    const before = systemUiCalls.showOnlyStatusBar;
    await renderHome();
    expect(within(pageTitle()).getByText('Orders')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['New orders']);
    expect(systemUiCalls.showOnlyStatusBar).toBeGreaterThan(before);
  });

  test('tabs switch pages, and only the page on view exists', async () => {
    await renderHome();
    await choose('Profile');
    expect(within(pageTitle()).getByText('My Account')).toBeOnTheScreen();
    expect(screen.queryByText('Orders')).toBeNull();
    expect(selectedTabs()).toEqual(['Profile']);
    await choose('Orders history');
    expect(within(pageTitle()).getByText('Orders History')).toBeOnTheScreen();
    expect(screen.queryByText('My Account')).toBeNull();
    expect(selectedTabs()).toEqual(['Orders history']);
  });

  test.each(tabs.map(([label]) => label))(
    'with %s chosen, its icon is white on an accent square and the others are grey',
    async (chosen) => {
      await renderHome();
      await choose(chosen);
      for (const [label, asset] of tabs) {
        const look = tabLook(label);
        expect(look.source).toBe(asset);
        expect(look.icon).toMatchObject({ width: 28, height: 28 });
        if (label === chosen) {
          expect(look.icon.tintColor).toBe('#FFFFFF');
          expect(look.square).toMatchObject({
            backgroundColor: theme.accentColor,
            borderRadius: 8,
          });
        } else {
          expect(look.icon.tintColor).toBe('#9E9E9E');
          expect(look.square).toBeNull();
        }
      }
    },
  );
});

describe('Home without a network', () => {
  afterEach(() => networkState.reset());

  test('shows the band above the page on every tab, until the network is back', async () => {
    await renderHome();
    act(() => networkState.setOffline(true));
    for (const [label] of tabs) {
      await choose(label);
      const band = screen.getByTestId('offline-banner');
      expect(band).toHaveTextContent('No connection');
      // First on the screen, before the page.
      expect(band.parent?.children[0]).toBe(band);
    }
    act(() => networkState.setOffline(false));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
