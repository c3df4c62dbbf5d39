import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../platform/settings';
import { simReader } from '../platform/simReader';
import { openUrl } from '../platform/urlLauncher';
import { withRootActions } from '../shell/navigation/rootActions';
import { startText, useStartTexts } from '../shell/texts/startTexts';
import { useCountryName } from '../shell/useCountryName';
import { LanguageChooser } from '../shell/visual/LanguageChooser';
import { theme } from '../shell/theme';
import { useFirstPaintDone } from '../shell/visual/firstPaint';
import { ElevatedCard } from '../shell/visual/ElevatedCard';
import { FilledButton } from './FilledButton';
import { MIN_TOUCH_SIZE } from '../shell/visual/touchArea';
import type { Country } from './country';
import { DropDownArrow } from '../shell/visual/DropDownArrow';
import { FilledNumberField } from './FilledNumberField';
import { LoginDraft } from './loginDraft';
import { loginFlag } from './loginFlag';
import { MINIMUM_NUMBER_LENGTH, withoutSeparators } from './numberEntry';
import { SignInPage } from './SignInPage';

export { LoginDraft } from './loginDraft';

// Half of what the minimum touch area adds above and below the one line of the help link.
const HELP_REACH = 15;

/** The dialling code directly followed by the number: the SIM reader's split goes on unchecked. */
function phoneText(dialCode: string | undefined, mobileNumber: string): string {
  return `${dialCode ?? ''}${mobileNumber}`;
}

function openCodePage(phone: string): void {
  withRootActions((root) => root.push('CodePage', { phone }));
}

/**
 * Phone number entry with the dialling country; opens the one-time-code page. It is drawn before
 * the app's navigation and component library have loaded, so it uses neither: its taps go through
 * the root stack's actions. `draft` holds its entries when another page drew them first.
 */
export function LoginPage({ draft }: { draft?: LoginDraft }) {
  const t = useStartTexts();
  const countryName = useCountryName();
  const [entries] = useState(() => draft ?? new LoginDraft());
  const { country, mobileNumber, numberFocused, languagesOpen } = useSyncExternalStore(
    entries.subscribe,
    entries.get,
  );
  const pictures = useFirstPaintDone();
  // Read once: a page that takes over puts the focus back where it was.
  const [focusAtStart] = useState(numberFocused);

  useEffect(() => {
    if (!simReader.isAvailable) return;
    return simReader.onResult((result) => {
      if (result.state !== 'selected') return;
      // The SIM's dialling code only: the card keeps the country's name and flag.
      entries.update({
        country: entries.get().country.withNumber(result.dialCode),
        mobileNumber: result.nationalNumber,
      });
      openCodePage(phoneText(result.dialCode, result.nationalNumber));
    });
  }, [entries]);

  useEffect(() => {
    if (!simReader.isAvailable) return;
    // The system's chooser is asked for once the page has been drawn.
    const frame = requestAnimationFrame(() => simReader.requestNumber());
    return () => cancelAnimationFrame(frame);
  }, []);

  const next = async () => {
    const { country, mobileNumber } = entries.get();
    const refuse = () => withRootActions((root) => root.toast(startText('signIn.invalidPhone')));
    // Too short under every rule: answered without the phone-number library.
    if (mobileNumber.length < MINIMUM_NUMBER_LENGTH) return refuse();
    // The library and its metadata come with the first "Next" that needs them, not the first screen;
    // on the web they are fetched then, and with no network they cannot be.
    let checker: typeof import('./phoneToVerify');
    try {
      checker = await import('./phoneToVerify');
    } catch {
      withRootActions((root) => root.toast(startText('signIn.checkInternet')));
      return;
    }
    const phone = checker.phoneToVerify(country, mobileNumber);
    if (phone === undefined) return refuse();
    openCodePage(phone);
  };

  const chooseCountry = () =>
    withRootActions((root) => {
      void root
        .openForResult<Country>((resultId) => root.push('CountrySearch', { resultId }))
        .then((chosen) => {
          if (chosen !== undefined) entries.update({ country: chosen });
        });
    });

  return (
    <SignInPage>
      <LanguageChooser
        labelled={false}
        style={styles.language}
        open={languagesOpen}
        onOpenChange={(open) => entries.update({ languagesOpen: open })}
      />
      <Text style={styles.greyLine}>{t('signIn.registerLine1')}</Text>
      <Text style={styles.greyLine}>{t('signIn.registerLine2')}</Text>

      <ElevatedCard style={styles.countryCard}>
        {/* The whole card opens the picker, the flag included. */}
        <Pressable
          style={styles.countryRow}
          accessibilityRole="button"
          accessibilityHint={t('signIn.chooseCountry')}
          onPress={chooseCountry}
        >
          <Image
            source={pictures ? loginFlag(country.image) : undefined}
            style={styles.flag}
            accessibilityLabel={t('signIn.flag')}
          />
          <View style={styles.countryName}>
            <Text style={styles.countryText}>
              {country.name === undefined
                ? t('signIn.country')
                : countryName(country.image, country.name)}
            </Text>
            <DropDownArrow color={theme.iconColor} />
          </View>
        </Pressable>
      </ElevatedCard>

      <FilledNumberField
        style={styles.field}
        placeholder={t('signIn.mobileNumber')}
        prefix={country.number}
        centred
        value={mobileNumber}
        onChangeText={(typed) => entries.update({ mobileNumber: withoutSeparators(typed) })}
        autoFocus={focusAtStart}
        onFocusChange={(focused) => entries.update({ numberFocused: focused })}
      />

      <FilledButton
        label={t('signIn.next')}
        style={styles.next}
        // A library that could not be fetched leaves the page as it is; "Next" asks again.
        onPress={() => void next().catch(() => undefined)}
      />

      <Text style={styles.newTo}>{t('signIn.newTo')}</Text>
      <Pressable
        style={styles.helpArea}
        accessibilityRole="link"
        onPress={() => void openUrl(settings.helpPageUrl)}
      >
        <Text style={styles.help}>{t('signIn.help')}</Text>
      </Pressable>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  language: { marginTop: -8, marginBottom: 8 },
  greyLine: { textAlign: 'center', color: theme.greyText, fontSize: 15 },
  countryCard: { marginTop: 24, backgroundColor: 'white' },
  countryRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  flag: { width: 36, height: 36, borderRadius: 18 },
  countryName: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  countryText: { flex: 1, fontSize: 16 },
  field: { marginTop: 16 },
  next: { marginTop: 24 },
  newTo: { marginTop: 32, textAlign: 'center', color: theme.greyText },
  // A finger-sized area around the word; the negative margins keep the word where it was drawn.
  helpArea: {
    alignSelf: 'center',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    marginTop: 4 - HELP_REACH,
    marginBottom: -HELP_REACH,
  },
  help: { textAlign: 'center', fontWeight: 'bold', color: theme.accentColor },
});
