import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../theme';
import { AppBar } from './appBar';
import { AppBarInverted } from './appBarInverted';

const Stack = createNativeStackNavigator();

/** Renders the page pushed over another one, so that it can go back. */
function pushedPage(page: React.JSX.Element) {
  render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => null}</Stack.Screen>
        <Stack.Screen name="Second">{() => page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('appBar', () => {
  test('on a page that can go back: primary background, back control, black title, bell', () => {
    pushedPage(<AppBar title="Order Details" />);
    const bar = screen.getByTestId('app-bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(theme.primaryColor);
    expect(StyleSheet.flatten(screen.getByText('Order Details').props.style)).toMatchObject({
      color: '#000000',
      textAlign: 'center',
    });
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-bell')).toBeOnTheScreen();
    // The bell is decoration: pressing it leaves the page where it is.
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(screen.getByText('Order Details')).toBeOnTheScreen();
  });

  test('bgColor and leading replace the background and the back control', () => {
    pushedPage(<AppBar title="Payments" bgColor="#FFFFFF" leading={<></>} />);
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor).toBe(
      '#FFFFFF',
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('appBarInverted', () => {
  test('a 50-unit accent band with "My Account" in bold white between inert icons', () => {
    render(<AppBarInverted />);
    const bar = screen.getByTestId('app-bar-inverted');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(theme.accentColor);
    const band = bar.children[0];
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      height: 50,
      justifyContent: 'space-between',
    });
    expect(StyleSheet.flatten(screen.getByText('My Account').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 20,
      fontWeight: '700',
    });
    // Nothing in the band takes presses.
    expect(() => fireEvent.press(screen.getByLabelText('Sort'))).not.toThrow();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
