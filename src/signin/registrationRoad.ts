// After the phone sign-in: register the device with the registration server and go on by its
// answer, to the enrolment screen or, once linked, to a home screen that stands alone.
import { LoginResponse } from '../models/loginResponse';
import { messaging } from '../platform/messaging';
import { API } from '../server/api';
import { replaceStackWith } from '../shell/navigation/navKey';
import { Shared } from '../shell/Shared';

/**
 * Sends the identity token with the device's push token. No answer (the request layer has already
 * said why) yields null; an answer that does not read as a LoginResponse throws.
 */
export async function registerDevice(idToken: string): Promise<LoginResponse | null> {
  const pushToken = await messaging.getToken();
  const answer = await API.loginToServer(idToken, pushToken);
  return answer === null ? null : LoginResponse.fromJson(answer);
}

/** Goes on by the answer's status, whatever its letter case; any other status stays put. */
export function continueAfterRegistration(
  loginResponse: LoginResponse,
  openEnrolment: (loginResponse: LoginResponse) => void,
): void {
  switch (loginResponse.status?.toLowerCase()) {
    case 'enroll':
      // Storing the answer is the enrolment screen's own first step.
      openEnrolment(loginResponse);
      break;
    case 'success':
      Shared.companyId = loginResponse.companyId;
      replaceStackWith('Home');
      break;
  }
}
