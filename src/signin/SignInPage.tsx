import { Image, StyleSheet, Text } from 'react-native';

import { theme } from '../shell/theme';
import { useStartTexts } from '../shell/texts/startTexts';
import { useFirstPaintDone } from '../shell/visual/firstPaint';
import { Screen } from '../shell/visual/Screen';

const deliveryBoy = require('../../assets/deliveryBoy.png');

/**
 * The scrolling column that the sign-in pages share: below the top safe area the illustration and
 * the app's title, then the page's own content.
 */
export function SignInPage({ children }: { children: React.ReactNode }) {
  const t = useStartTexts();
  const pictures = useFirstPaintDone();
  return (
    <Screen
      edges={['top']}
      scroll="noGlow"
      avoidKeyboard
      style={styles.page}
      contentStyle={styles.content}
    >
      <Image
        source={pictures ? deliveryBoy : undefined}
        style={styles.illustration}
        resizeMode="contain"
      />
      <Text style={styles.title}>{t('signIn.appTitle')}</Text>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.backgroundColor },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  illustration: { width: '100%', height: 200 },
  title: { marginVertical: 16, textAlign: 'center', fontSize: 20, fontWeight: 'bold' },
});
