/*
 * Takes a phone number through SMS verification: a code is requested on mount, and sign-in then
 * happens either from a credential the service delivers or from the code typed here. Both roads
 * meet in continueAsSignedIn, which stores the uid and passes an ID token to
 * loginToServerAndContinue, where the server's status picks the next page. The callbacks of
 * requestCode share refs with the rest of the component: the verification id must have arrived
 * before a typed code can be matched to it, and the shown flag stops late answers from navigating.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoginResponse } from '../models/loginResponse';
import { auth, authError, type AuthUser, type PhoneCredential } from '../platform/auth';
import { messaging } from '../platform/messaging';
import { API } from '../server/api';
import { Common } from '../shell/Common';
import { replaceStackWith } from '../shell/navigation/navKey';
import type { RootStackParamList } from '../shell/navigation/routes';
import { Shared } from '../shell/Shared';
import { t as translate, useTexts } from '../shell/texts/i18n';
import { theme } from '../shell/theme';
import { CounterWidget } from '../shell/visual/CounterWidget';
import { FilledNumberField } from './FilledNumberField';
import { SignInPage } from './SignInPage';

/** Seconds before "Resend OTP" is offered again. */
const RESEND_DELAY = 45;
/**
 * Handed to auth.verifyPhoneNumber and independent of RESEND_DELAY: its timeout callback neither
 * touches the counter nor offers the resend button.
 */
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 5;

type FailureText = `signIn.${'invalidMobile' | 'checkInternet' | 'invalidPhone'}`;

/**
 * Looked up by the exact error code; a code without an entry gets the general "signIn.authFailed"
 * text in verificationFailed.
 */
const failureMessages = new Map<string, FailureText>([
  ['invalidCredential', 'signIn.invalidMobile'],
  ['verifyPhoneNumberError', 'signIn.checkInternet'],
  ['invalid-phone-number', 'signIn.invalidPhone'],
]);

/** Confirms the phone number with an SMS code, then registers the device and goes on by the answer. */
export function OtpPageWidget({ phone }: { phone: string }) {
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [code, setCode] = useState('');
  // The first request starts with the page, so its first frame already counts from 45.
  const [counter, setCounter] = useState(RESEND_DELAY);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Null until a request reports an id, and overwritten by later ones, so a typed code is paired
  // with the latest id received. A ref suffices because nothing drawn depends on it.
  const verificationId = useRef<string | null>(null);
  // Results that arrive after the page has been left are not applied.
  const shown = useRef(false);

  // Clears the previous interval first, since two running together would take off two seconds at a
  // time. The count itself is left alone: setting it back to 45 is up to verifyPhoneNumber.
  const timerStart = () => {
    clearInterval(timer.current);
    // A code reported after the page was left would start a timer that nothing stops.
    if (!shown.current) return;
    timer.current = setInterval(() => {
      // The updater form reads the current count; a value captured when the interval was made
      // would give the same result on each tick. At 0 the count stays put, which keeps the resend
      // button visible.
      if (shown.current) setCounter((value) => (value > 0 ? value - 1 : value));
    }, 1000);
  };

  const loginToServerAndContinue = async (idToken: string) => {
    if (!shown.current) return;
    const pushToken = await messaging.getToken();
    const answer = await API.loginToServer(idToken, pushToken);
    // Checked again because the page may have been left during the two awaits; the server call has
    // been made by then, but its answer no longer navigates.
    if (answer === null || !shown.current) return;
    const loginResponse = LoginResponse.fromJson(answer);
    // Compared in lower case, so "Success" and "SUCCESS" both match. Any other status, or none,
    // leaves the person on this page.
    switch (loginResponse.status?.toLowerCase()) {
      case 'enroll':
        navigation.push('LoginCode', { loginResponse });
        break;
      case 'success':
        // Stored before Home replaces the stack, so the id is already in place when that page is
        // opened.
        Shared.companyId = loginResponse.companyId;
        replaceStackWith('Home');
        break;
    }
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
        Common.toast(translate(failureMessages.get(error.code) ?? 'signIn.authFailed'));
        // Only a rejected number sends the person back, to correct it; after other failures the
        // page stays open.
        if (error.code === 'invalid-phone-number' && shown.current) navigation.goBack();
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
    // Going from 0 to 45 hides the resend button at once, before the request is answered, so a
    // second tap cannot send another.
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
      Common.toast(String(authError(error)));
    }
    // A thrown error also ends up here, because user is then still null.
    if (user === null) {
      Common.toast(translate('signIn.signInFailed'));
      return;
    }
    continueAsSignedIn(user);
  };

  const requestFirstCode = useEffectEvent(() => void requestCode());

  useEffect(() => {
    // Set in the effect, not as the ref's initial value, so that a rerun after the cleanup turns
    // it on again; it must precede the request because timerStart does nothing while it is false.
    shown.current = true;
    requestFirstCode();
    return () => {
      shown.current = false;
      clearInterval(timer.current);
    };
  }, []);

  // The counter picks what stands below the verify button: nothing at 45, the countdown from 44 to
  // 1, the resend button at 0.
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
          onPress={() => void verifyPhoneNumber()}
        >
          {t('signIn.resend')}
        </Button>
      ) : null}
      {counter > 0 && counter < RESEND_DELAY ? (
        <View style={styles.countdown}>
          <CounterWidget count={counter} />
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
  resend: { marginTop: 16, alignSelf: 'center' },
  countdown: { marginTop: 16, alignItems: 'center' },
});
