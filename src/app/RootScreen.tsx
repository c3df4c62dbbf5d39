import { useEffect, useState } from 'react';

import { auth, type AuthUser } from '../platform/auth';
import { EnrolmentPage } from '../signin/EnrolmentPage';
import { LoginPage } from '../signin/LoginPage';
import { LoadingScreen, loginPageIsCertain, startPageDraft } from './AppRoot';
import type { RootScreenProps } from '../shell/navigation/routes';
import { Shared } from '../shell/Shared';

/** What the authentication-state stream has said so far. */
export type AuthState = { kind: 'waiting' } | { kind: 'user'; user: AuthUser | null };

export type RootChoice =
  | { screen: 'Loading' }
  | { screen: 'Home' }
  | { screen: 'EnrolmentPage'; loginResponse: NonNullable<typeof Shared.loginResponse> }
  | { screen: 'LoginPage' };

/**
 * Picks the first screen from the authentication state and the stored values, read right now.
 * With no stored account every state leads to the login page, so it shows without waiting.
 */
export function chooseRootScreen(state: AuthState): RootChoice {
  if (loginPageIsCertain()) return { screen: 'LoginPage' };
  if (state.kind === 'waiting') return { screen: 'Loading' };
  const { user } = state;
  if (user !== null && user.uid === Shared.uid) {
    if (Shared.companyId > 0) return { screen: 'Home' };
    const loginResponse = Shared.loginResponse;
    if (loginResponse !== undefined) return { screen: 'EnrolmentPage', loginResponse };
  }
  return { screen: 'LoginPage' };
}

/** The first page of the root stack; it chooses again on every authentication event. */
export function RootScreen({ route }: RootScreenProps<'RootScreen'>) {
  const [state, setState] = useState<AuthState>({ kind: 'waiting' });
  // The login page drawn at start-up, if any, hands over what was entered on it.
  const [loginDraft] = useState(startPageDraft);

  useEffect(
    () =>
      auth.onAuthStateChanged(
        (user) => setState({ kind: 'user', user }),
        // An error on the stream is not shown; it counts as nobody signed in.
        () => setState({ kind: 'user', user: null }),
      ),
    [],
  );

  const choice = chooseRootScreen(state);
  switch (choice.screen) {
    case 'Loading':
      return <LoadingScreen />;
    case 'Home': {
      // Got only when first drawn, so that its module does not run as the app loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require here runs on first use
      const { Home } = require('./Home') as typeof import('./Home');
      return <Home />;
    }
    case 'EnrolmentPage':
      return (
        <EnrolmentPage
          route={{
            key: route.key,
            name: 'EnrolmentPage',
            params: { loginResponse: choice.loginResponse },
          }}
        />
      );
    case 'LoginPage':
      return <LoginPage draft={loginDraft} />;
  }
}
