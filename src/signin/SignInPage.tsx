/*
 * Lays out the frame around the sign-in pages and holds its picture back until the first paint is
 * done, while the texts are drawn at once.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../shell/theme';
import { useStartTexts } from '../shell/texts/startTexts';
import { useFirstPaintDone } from '../shell/visual/firstPaint';
import { NoScrollGlow } from '../shell/visual/NoScrollGlow';

const deliveryBoy = require('../../assets/deliveryBoy.png');

/**
 * The scrolling column that the sign-in pages share: below the top safe area the illustration and
 * the app's title, then the page's own content.
 */
export function SignInPage({ children }: { children: React.ReactNode }) {
  const t = useStartTexts();
  const insets = useSafeAreaInsets();
  // Until this turns true the image has no source, but its fixed height of 200 keeps the space, so
  // the title does not jump when the picture arrives.
  const pictures = useFirstPaintDone();
  // With `handled`, a tap on a button works while the keyboard is open; otherwise the first tap
  // would only close the keyboard.
  return (
    <ScrollView
      {...NoScrollGlow}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={pictures ? deliveryBoy : undefined}
        style={styles.illustration}
        resizeMode="contain"
      />
      <Text style={styles.title}>{t('signIn.appTitle')}</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  illustration: { width: '100%', height: 200 },
  title: { marginVertical: 16, textAlign: 'center', fontSize: 20, fontWeight: 'bold' },
});
