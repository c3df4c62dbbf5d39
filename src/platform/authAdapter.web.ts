import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  getAuth,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type ApplicationVerifier,
  type Auth,
  type User,
} from 'firebase/auth';

import { settings } from './settings';
import { authError, authUserFrom, type AuthService, type AuthUser } from './auth';
import { webFirebaseApp } from './firebaseAppAdapter.web';

function webAuth(): Auth {
  return getAuth(webFirebaseApp());
}

function wrapUser(user: User): AuthUser {
  return authUserFrom(user, (forceRefresh) => user.getIdToken(forceRefresh));
}

// The emulator checks no reCAPTCHA; this stand-in satisfies the SDK's verifier contract.
const emulatorVerifier = {
  type: 'recaptcha',
  verify: () => Promise.resolve('emulator-verification'),
  _reset: () => undefined,
} as unknown as ApplicationVerifier;

let recaptcha: RecaptchaVerifier | undefined;

function applicationVerifier(auth: Auth): ApplicationVerifier {
  if (settings.authEmulatorUrl !== undefined) return emulatorVerifier;
  if (recaptcha === undefined) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    recaptcha = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  }
  return recaptcha;
}

export const auth: AuthService = {
  currentUser() {
    const user = webAuth().currentUser;
    return user === null ? null : wrapUser(user);
  },
  onAuthStateChanged(next, error) {
    return onAuthStateChanged(
      webAuth(),
      (user) => next(user === null ? null : wrapUser(user)),
      error,
    );
  },
  async verifyPhoneNumber(phone, _autoRetrievalTimeoutSeconds, handlers) {
    // The browser cannot read an SMS: only the code-sent road exists here.
    const auth = webAuth();
    // Setting up the verifier can throw at once; that too is a failed verification.
    Promise.resolve()
      .then(() => new PhoneAuthProvider(auth).verifyPhoneNumber(phone, applicationVerifier(auth)))
      .then(
        (verificationId) => handlers.codeSent(verificationId, null),
        (error: unknown) => handlers.verificationFailed(authError(error)),
      );
  },
  credential(verificationId, code) {
    return { verificationId, code };
  },
  async signInWithCredential(credential) {
    try {
      const result = await signInWithCredential(
        webAuth(),
        PhoneAuthProvider.credential(credential.verificationId ?? '', credential.code),
      );
      return wrapUser(result.user);
    } catch (error) {
      throw authError(error);
    }
  },
  signOut: () => signOut(webAuth()),
};
