import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { LONG_TOAST_MS, showToast, ToastHost } from '../platform/toastAdapter';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the message at the bottom for the long duration, white 16-point text on black', () => {
    const show = jest.spyOn(Toast, 'show');
    render(<ToastHost />);
    act(() => showToast('Invalid Phone number'));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', visibilityTime: LONG_TOAST_MS }),
    );
    const text = screen.getByText('Invalid Phone number');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(
      '#000000',
    );
    act(() => jest.advanceTimersByTime(LONG_TOAST_MS + 1000));
  });

  test('the same message right after itself is shown once; after another one, again', () => {
    const show = jest.spyOn(Toast, 'show');
    show.mockClear();
    render(<ToastHost />);
    act(() => {
      showToast('No connection to the back office.');
      showToast('No connection to the back office.');
      showToast('Could not check whether it was recorded. Try again.');
      showToast('No connection to the back office.');
    });
    act(() => jest.advanceTimersByTime(3 * (LONG_TOAST_MS + 1000)));
    expect(show.mock.calls.map(([options]) => options.text1)).toEqual([
      'No connection to the back office.',
      'Could not check whether it was recorded. Try again.',
      'No connection to the back office.',
    ]);
  });

  test('a second message waits until the first has had its time', () => {
    render(<ToastHost />);
    act(() => {
      showToast('[invalid-verification-code] The SMS code is wrong.');
      showToast('Sign in failed');
    });
    expect(
      screen.getByText('[invalid-verification-code] The SMS code is wrong.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Sign in failed')).toBeNull();
    act(() => jest.advanceTimersByTime(LONG_TOAST_MS + 1000));
    expect(screen.getByText('Sign in failed')).toBeOnTheScreen();
  });
});
