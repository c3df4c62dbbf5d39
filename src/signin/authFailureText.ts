// The catalogue text for a failure of the authentication service, chosen by its code: the
// service's own message is English and names its internals, so it is never shown.

type FailureText = `signIn.${
  | 'invalidMobile'
  | 'checkInternet'
  | 'invalidPhone'
  | 'wrongCode'
  | 'tooManyTries'
  | 'authFailed'}`;

const failureTexts: ReadonlyMap<string, FailureText> = new Map([
  ['invalidCredential', 'signIn.invalidMobile'],
  ['verifyPhoneNumberError', 'signIn.checkInternet'],
  ['invalid-phone-number', 'signIn.invalidPhone'],
  // A wrong or missing code, or one past its time: the web SDK says code-expired, the phone's
  // session-expired.
  ['invalid-verification-code', 'signIn.wrongCode'],
  ['missing-verification-code', 'signIn.wrongCode'],
  ['code-expired', 'signIn.wrongCode'],
  ['session-expired', 'signIn.wrongCode'],
  ['too-many-requests', 'signIn.tooManyTries'],
  ['network-request-failed', 'signIn.checkInternet'],
]);

/** The key of the text shown for the failure code, with or without its "auth/" prefix. */
export function authFailureText(code: string): FailureText {
  return failureTexts.get(code.replace(/^auth\//, '')) ?? 'signIn.authFailed';
}
