import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { simReader } from '../platform/simReader';
import { openUrl } from '../platform/urlLauncher';
import { Common } from '../shell/Common';
import type { RootStackParamList } from '../shell/navigation/routes';
import { openForResult } from '../shell/navigation/screenResults';
import { settings } from '../platform/settings';
import { theme } from '../shell/theme';
import { Country } from './country';
import { FilledNumberField } from './FilledNumberField';
import { assetImage } from './flagImages';
import { SignInPage } from './SignInPage';

const MINIMUM_NUMBER_LENGTH = 4;

function startingCountry(): Country {
  return new Country({ name: 'India', number: '+91', image: 'assets/countries/IN.png' });
}

/** The dialling code directly followed by the number as typed: no separator, nothing trimmed. */
function phoneText(dialCode: string | undefined, mobileNumber: string): string {
  return `${dialCode ?? ''}${mobileNumber}`;
}

/** Phone number entry with the dialling country; opens the one-time-code page. */
export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [country, setCountry] = useState(startingCountry);
  const [mobileNumber, setMobileNumber] = useState('');
  useEffect(() => {
    if (!simReader.isAvailable) return;
    return simReader.onResult((result) => {
      if (result.state !== 'selected') return;
      // The SIM's dialling code only: the card keeps the country's name and flag.
      setCountry((shown) => shown.withNumber(result.dialCode));
      setMobileNumber(result.nationalNumber);
      navigation.push('OtpPage', { phone: phoneText(result.dialCode, result.nationalNumber) });
    });
  }, [navigation]);

  useEffect(() => {
    if (!simReader.isAvailable) return;
    // The system's chooser is asked for once the page has been drawn.
    const frame = requestAnimationFrame(() => simReader.requestNumber());
    return () => cancelAnimationFrame(frame);
  }, []);

  const next = () => {
    if (mobileNumber.length < MINIMUM_NUMBER_LENGTH) {
      Common.toast('Invalid Phone number');
      return;
    }
    navigation.push('OtpPage', { phone: phoneText(country.number, mobileNumber) });
  };

  const chooseCountry = async () => {
    const chosen = await openForResult<Country>((resultId) =>
      navigation.push('CountrySearch', { resultId }),
    );
    if (chosen !== undefined) setCountry(chosen);
  };

  return (
    <SignInPage>
      <Text style={styles.greyLine}>Please register and login with your</Text>
      <Text style={styles.greyLine}>mobile number to use the app.</Text>

      <Card style={styles.countryCard} mode="elevated">
        <View style={styles.countryRow}>
          <Image source={assetImage(country.image)} style={styles.flag} accessibilityLabel="Flag" />
          <Pressable
            style={styles.countryName}
            accessibilityRole="button"
            accessibilityHint="Choose the dialling country"
            onPress={() => void chooseCountry()}
          >
            <Text style={styles.countryText}>{country.name ?? 'Country'}</Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={theme.iconColor} />
          </Pressable>
        </View>
      </Card>

      <FilledNumberField
        style={styles.field}
        placeholder="Mobile Number"
        prefix={country.number}
        centred
        value={mobileNumber}
        onChangeText={setMobileNumber}
      />

      <Button
        mode="contained"
        buttonColor={theme.buttonColor}
        style={styles.next}
        contentStyle={styles.nextContent}
        onPress={next}
      >
        Next
      </Button>

      <Text style={styles.newTo}>New to Quorvel?</Text>
      <Text
        style={styles.help}
        accessibilityRole="link"
        onPress={() => void openUrl(settings.helpPageUrl)}
      >
        Help
      </Text>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  greyLine: { textAlign: 'center', color: theme.greyText, fontSize: 15 },
  countryCard: { marginTop: 24, backgroundColor: 'white' },
  countryRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  flag: { width: 36, height: 36, borderRadius: 18 },
  countryName: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  countryText: { flex: 1, fontSize: 16 },
  field: { marginTop: 16 },
  next: { marginTop: 24, borderRadius: 8 },
  nextContent: { paddingVertical: 6 },
  newTo: { marginTop: 32, textAlign: 'center', color: theme.greyText },
  help: { marginTop: 4, textAlign: 'center', fontWeight: 'bold', color: theme.accentColor },
});
