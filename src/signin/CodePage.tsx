import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { auth, authError, type AuthUser, type PhoneCredential } from '../platform/auth';
import { Common } from '../shell/Common';
import type { RootScreenProps, RootStackParamList } from '../shell/navigation/routes';
import { useBackOfficeRead } from '../shell/read/useBackOfficeRead';
import { Shared } from '../shell/Shared';
import { t as translate, useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { CountdownRing } from './CountdownRing';
import { MIN_TOUCH_SIZE } from '../shell/visual/touchArea';
import { authFailureText } from './authFailureText';
import { FilledNumberField } from './FilledNumberField';
import { continueAfterRegistration, registerDevice } from './registrationRoad';
import { SignInPage } from './SignInPage';

/** Seconds before "Resend OTP" is offered again. */
const RESEND_DELAY = 45;
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 5;

/** Confirms the phone number with an SMS code, then registers the device and goes on by the answer. */
export function CodePage({ route }: RootScreenProps<'CodePage'>) {
  const { phone } = route.params;
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [code, setCode] = useState('');
  // The first request starts with the page, so its first frame already counts from 45.
  const [counter, setCounter] = useState(RESEND_DELAY);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const verificationId = useRef<string | null>(null);
  // The registration's answer is applied only while the page is shown.
  const registration = useBackOfficeRead(registerDevice, {
    startOnShow: false,
    onValue: (loginResponse) =>
      continueAfterRegistration(loginResponse, (response) =>
        navigation.push('EnrolmentPage', { loginResponse: response }),
      ),
  });
  const { isShown } = registration;

  const timerStart = () => {
    clearInterval(timer.current);
    // A code reported after the page was left would start a timer that nothing stops.
    if (!isShown()) return;
    timer.current = setInterval(() => {
      if (isShown()) setCounter((value) => (value > 0 ? value - 1 : value));
    }, 1000);
  };

  const loginToServerAndContinue = (idToken: string) => {
    if (isShown()) registration.reload(idToken);
  };

  /** Stores the person, then registers the device without waiting for it. */
  const continueAsSignedIn = (user: AuthUser) => {
    Shared.uid = user.uid;
    // A failure on the way leaves the page as it is; the request layer shows its own messages.
    user
      .getIdToken()
      .then(loginToServerAndContinue)
      .catch(() => undefined);
  };

  const signInAutomatically = async (credential: PhoneCredential) => {
    await auth.signInWithCredential(credential);
    const user = auth.currentUser();
    if (user !== null) continueAsSignedIn(user);
  };

  const requestCode = async () => {
    await auth.verifyPhoneNumber(phone, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
      verificationCompleted: (credential) => {
        // On this road a failure shows nothing: the person can still type the code.
        signInAutomatically(credential).catch(() => undefined);
      },
      verificationFailed: (error) => {
        Common.toast(translate(authFailureText(error.code)));
        if (!isShown()) return;
        if (error.code === 'invalid-phone-number') navigation.goBack();
        // No code is on its way, so no countdown would ever start: offer a new request at once.
        else setCounter(0);
      },
      codeSent: (id) => {
        verificationId.current = id;
        timerStart();
      },
      codeAutoRetrievalTimeout: (id) => {
        verificationId.current = id;
      },
    });
  };

  const verifyPhoneNumber = async () => {
    setCounter(RESEND_DELAY);
    await requestCode();
  };

  const _signInWithPhoneNumber = async () => {
    Keyboard.dismiss();
    const credential = auth.credential(verificationId.current, code);
    let user: AuthUser | null = null;
    try {
      user = await auth.signInWithCredential(credential);
    } catch (error) {
      Common.toast(translate(authFailureText(authError(error).code)));
    }
    if (user === null) {
      Common.toast(translate('signIn.signInFailed'));
      return;
    }
    continueAsSignedIn(user);
  };

  const requestFirstCode = useEffectEvent(() => void requestCode());

  useEffect(() => {
    requestFirstCode();
    return () => clearInterval(timer.current);
  }, []);

  return (
    <SignInPage>
      <Text style={styles.greyLine}>{t('signIn.codeSentTo')}</Text>
      <Text style={styles.phone}>{phone}</Text>

      <FilledNumberField
        style={styles.field}
        placeholder={t('signIn.code')}
        value={code}
        onChangeText={setCode}
        trailing={<MaterialIcons name="phone" size={24} color={theme.iconColor} />}
      />

      <Button
        mode="contained"
        buttonColor={theme.buttonColor}
        style={styles.verify}
        contentStyle={styles.buttonContent}
        onPress={() => void _signInWithPhoneNumber()}
      >
        {t('signIn.verify')}
      </Button>

      {counter === 0 ? (
        <Button
          mode="text"
          textColor={theme.buttonColor}
          style={styles.resend}
          contentStyle={styles.resendContent}
          onPress={() => void verifyPhoneNumber()}
        >
          {t('signIn.resend')}
        </Button>
      ) : null}
      {counter > 0 && counter < RESEND_DELAY ? (
        <View style={styles.countdown}>
          <CountdownRing count={counter} />
        </View>
      ) : null}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  greyLine: { textAlign: 'center', color: theme.greyText, fontSize: 15 },
  phone: { marginTop: 4, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  field: { marginTop: 24 },
  verify: { marginTop: 24, borderRadius: 8 },
  buttonContent: { paddingVertical: 6 },
  // A finger-sized area around the text; the margins keep the text where it was drawn.
  resend: { marginTop: 12, marginBottom: -4, alignSelf: 'center' },
  resendContent: { minHeight: MIN_TOUCH_SIZE },
  countdown: { marginTop: 16, alignItems: 'center' },
});
