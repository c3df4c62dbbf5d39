import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import type { RootScreenProps } from '../shell/navigation/routes';
import { Shared } from '../shell/Shared';
import { useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { SignInPage } from './SignInPage';

/**
 * Shows the linking code while the device waits to be linked to a company in the back office.
 * It takes only its route, as the root screen also draws it in its own place.
 */
export function EnrolmentPage({ route }: Pick<RootScreenProps<'EnrolmentPage'>, 'route'>) {
  const { loginResponse } = route.params;
  const t = useTexts();
  const code = loginResponse.code ?? '';
  // Stored on every opening, so that a restart before the link comes back to this screen.
  const storeAnswer = useEffectEvent(() => {
    Shared.loginResponse = loginResponse;
  });
  useEffect(() => storeAnswer(), []);

  return (
    <SignInPage>
      <Text style={styles.instruction}>{t('signIn.linkLine1')}</Text>
      <Text style={styles.instruction}>{t('signIn.linkLine2')}</Text>
      <Text style={styles.mobile}>
        {t('signIn.mobileNo', { mobile: loginResponse.mobile ?? '' })}
      </Text>
      <Card style={styles.codeCard} mode="elevated">
        <Card.Content>
          {/* Only the digits are spaced wide: spacing would pull the label's letters apart in an
              Indian script. */}
          <Text style={styles.code}>
            {t('signIn.linkCode')}
            <Text style={styles.codeDigits}>{code}</Text>
          </Text>
        </Card.Content>
      </Card>
      <Text style={styles.newTo}>{t('signIn.newTo')}</Text>
      <Text style={styles.help}>{t('signIn.help')}</Text>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  instruction: { textAlign: 'center', color: theme.greyText, fontSize: 15, fontWeight: 'bold' },
  mobile: { marginTop: 24, textAlign: 'center', fontSize: 16 },
  codeCard: { marginTop: 16, alignSelf: 'center', backgroundColor: 'white' },
  code: { textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  codeDigits: { letterSpacing: 5 },
  newTo: { marginTop: 60, textAlign: 'center', color: theme.greyText },
  help: { marginTop: 4, textAlign: 'center', color: theme.greyText, fontWeight: 'bold' },
});
