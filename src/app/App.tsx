import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
// Paper's DefaultTheme is its MD3 light theme; under this name Paper's import plugin finds it.
import { DefaultTheme as MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { allowPortraitOnly } from '../platform/systemUi';
import { ToastHost } from '../platform/toast';
import { Common } from '../shell/Common';
import { navKey, pushPage } from '../shell/navigation/navKey';
import { provideRootActions, type RootActions } from '../shell/navigation/rootActions';
import { RootStack } from './navigation/RootStack';
import { openForResult, settleClosedScreenResults } from '../shell/navigation/screenResults';
import { appTitle, theme } from '../shell/theme';
import { currentLanguage } from '../shell/texts/i18n';
import { writesIndianScript } from '../shell/indianScript';
import { shownLanguage } from '../shell/texts/shownLanguage';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.accentColor,
    background: theme.backgroundColor,
    card: theme.primaryColor,
  },
};

// Paper's components (buttons, fields, progress rings) take the brand colours. The title text style
// has a colour, for which Paper's type scale has no place: screens apply theme.titleTextStyle.
const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: theme.buttonColor,
    secondary: theme.accentColor,
    background: theme.backgroundColor,
  },
};

// Paper's type scale spaces its letters, which pulls a conjunct apart: in the languages written in
// an Indian script its texts are drawn unspaced.
const unspacedPaperTheme: MD3Theme = {
  ...paperTheme,
  fonts: Object.fromEntries(
    Object.entries(paperTheme.fonts).map(([variant, font]) => [
      variant,
      { ...font, letterSpacing: 0 },
    ]),
  ) as MD3Theme['fonts'],
};

const shownLanguageCode = () => shownLanguage.get().language;

const rootActions: RootActions = { push: pushPage, openForResult, toast: Common.toast };

/** The application object: settings, theme and the root stack whose first page picks the screen. */
export function App() {
  // Asked again on every build, as the platform may have dropped it.
  useEffect(() => {
    allowPortraitOnly();
    setDocumentLanguage(currentLanguage());
  });
  const language = useSyncExternalStore(shownLanguage.subscribe, shownLanguageCode);
  const withdrawRootActions = useRef<() => void>(undefined);
  useEffect(() => () => withdrawRootActions.current?.(), []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={writesIndianScript(language) ? unspacedPaperTheme : paperTheme}>
        <NavigationContainer
          ref={navKey}
          theme={navigationTheme}
          documentTitle={{ formatter: () => appTitle }}
          onStateChange={settleClosedScreenResults}
          onReady={() => (withdrawRootActions.current = provideRootActions(rootActions))}
        >
          <RootStack />
        </NavigationContainer>
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
