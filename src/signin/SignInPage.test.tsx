/*
 * Renders the shared sign-in frame alone, under a hand-made safe-area provider, and checks its
 * order, its top padding and its title style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SignInPage } from './SignInPage';
import { expectSignInFrame, pageTexts, topPage } from './testing/signInPageQueries';

describe('SignInPage', () => {
  test('below the top safe area: the illustration, the bold centred title, then the page', () => {
    // An inset of 31 equals none of the page's own spacings, so finding it as padding proves that
    // it came from the provider.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 31, right: 0, bottom: 0, left: 0 }}>
        <SignInPage>
          <Text>the page</Text>
        </SignInPage>
      </SafeAreaInsetsContext.Provider>,
    );
    expectSignInFrame();
    // The page passes an array of styles, which has to be merged before one value can be read.
    expect(StyleSheet.flatten(topPage().props.contentContainerStyle as ViewStyle)?.paddingTop).toBe(
      31,
    );
    expect(pageTexts()).toEqual(['QVEL DELIVERY APP', 'the page']);
    expect(screen.getByText('QVEL DELIVERY APP')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 20,
      textAlign: 'center',
    });
  });
});
