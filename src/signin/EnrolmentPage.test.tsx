import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LoginResponse } from '../models/loginResponse';
import { auth, fakeUser } from '../platform/testing/authFake';
import { openedUrls } from '../platform/testing/urlLauncherFake';
import { preferences } from '../shell/preferences';
import { Shared } from '../shell/Shared';
import { freshDevice, renderApp } from '../app/testing/appHarness';
import { renderRootPage } from '../shell/testing/rootPage';
import { applyLanguage } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { EnrolmentPage } from './EnrolmentPage';
import { expectSignInFrame, pageTexts } from './testing/signInPageQueries';

const answer: LoginResponse = {
  status: 'enroll',
  code: '482913',
  mobile: '+919876543210',
  companyId: 0,
};

/** Matches texts as drawn, with their leading and trailing spaces. */
const exact = { normalizer: (text: string) => text };

async function openScreen(loginResponse: LoginResponse) {
  await freshDevice();
  openedUrls.length = 0;
  renderRootPage('EnrolmentPage', EnrolmentPage, { loginResponse });
}

describe('EnrolmentPage', () => {
  test('from top to bottom: the frame, the instructions, the number, the code card, inert texts', async () => {
    await openScreen(answer);
    expectSignInFrame();
    expect(pageTexts()).toEqual([
      'QVEL DELIVERY APP',
      'To Get Started, connect this device',
      ' with a user in Quorvel back office',
      'Mobile No: +919876543210',
      'CODE: 482913',
      'New to Quorvel?',
      'Help',
    ]);
    for (const line of pageTexts().slice(1, 3)) {
      expect(screen.getByText(line, exact)).toHaveStyle({
        color: theme.greyText,
        fontSize: 15,
        fontWeight: 'bold',
      });
    }
    expect(screen.getByText('Mobile No: +919876543210')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('CODE: 482913')).toHaveStyle({ fontWeight: 'bold', fontSize: 18 });
    expect(screen.getByText('482913')).toHaveStyle({ letterSpacing: 5 });
    expect(screen.getByText('New to Quorvel?')).toHaveStyle({
      color: theme.greyText,
      marginTop: 60,
    });
    expect(screen.getByText('Help')).toHaveStyle({ color: theme.greyText, fontWeight: 'bold' });

    for (const text of ['New to Quorvel?', 'Help']) fireEvent.press(screen.getByText(text));
    expect(openedUrls).toEqual([]);
  });

  test.each([
    ['no mobile number', { ...answer, mobile: null }, 'Mobile No: ', 'CODE: 482913'],
    ['no code', { ...answer, code: null }, 'Mobile No: +919876543210', 'CODE: '],
  ])('%s shows the label alone', async (_case, loginResponse, mobileText, codeText) => {
    await openScreen(loginResponse);
    expect(screen.getByText(mobileText, exact)).toBeOnTheScreen();
    expect(screen.getByText(codeText, exact)).toBeOnTheScreen();
  });

  // Spacing pulls a conjunct's letters apart ("को ड"): only the digits are widened.
  test.each([
    ['en', 'CODE: '],
    ['hi', 'कोड: '],
    ['ml', 'കോഡ്: '],
  ] as const)(
    'in %s the label has no letter spacing and the digits keep theirs',
    async (language, label) => {
      await applyLanguage(language);
      await openScreen(answer);
      const line = screen.getByText(`${label}482913`);
      expect(StyleSheet.flatten(line.props.style).letterSpacing ?? 0).toBe(0);
      expect(within(line).getByText('482913')).toHaveStyle({ letterSpacing: 5 });
    },
  );

  test.each([
    [0, '0'],
    [7, '7'],
  ])('opening it stores the answer with company %d', async (companyId, storedCompany) => {
    await openScreen({ ...answer, companyId });
    expect(Shared.loginResponse).toEqual({ ...answer, companyId });
    expect(preferences().getString('companyId')).toBe(storedCompany);
  });

  test('built by the root chooser from the stored answer, it writes the company again', async () => {
    await freshDevice({
      uid: 'u1',
      loginResponse: JSON.stringify({ status: 'enroll', code: '482913', mobile: '+91' }),
    });
    expect(preferences().getString('companyId')).toBeUndefined();
    renderApp();
    await act(async () => auth.emit(fakeUser({ uid: 'u1' })));
    expect(screen.getByText('CODE: 482913')).toBeOnTheScreen();
    expect(preferences().getString('companyId')).toBe('0');
    expect(Shared.loginResponse?.code).toBe('482913');
  });
});
