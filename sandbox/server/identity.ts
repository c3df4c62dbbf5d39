// Identity tokens and custom claims, through firebase-admin. The process runs with
// FIREBASE_AUTH_EMULATOR_HOST set, so every call goes to the local emulator.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

import { PROJECT_ID } from '../config';

export interface Identity {
  /** The signed-in person behind a token, or null for a token that does not verify. */
  verify(token: string): Promise<{ uid: string; phone: string } | null>;
  /** Sets or (with null) removes the user's `apiUrl` claim, keeping any other claims. */
  setApiUrl(uid: string, apiUrl: string | null): Promise<void>;
  /** Gives the person with this phone a display name and photo, creating the account if needed. */
  setProfile(phone: string, displayName: string, photoURL: string): Promise<void>;
  close(): Promise<void>;
}

export function firebaseIdentity(): Identity {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST === undefined) {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST must point at the Authentication emulator');
  }
  const app: App = initializeApp({ projectId: PROJECT_ID }, `sandbox-${process.pid}`);
  const auth: Auth = getAuth(app);
  return {
    async verify(token) {
      try {
        // Checking revocation also fetches the user, so tokens of deleted users are refused.
        const decoded = await auth.verifyIdToken(token, true);
        return { uid: decoded.uid, phone: decoded.phone_number ?? '' };
      } catch {
        return null;
      }
    },
    async setApiUrl(uid, apiUrl) {
      const user = await auth.getUser(uid);
      const claims: Record<string, unknown> = { ...(user.customClaims ?? {}) };
      if (apiUrl === null) delete claims.apiUrl;
      else claims.apiUrl = apiUrl;
      await auth.setCustomUserClaims(uid, claims);
    },
    async setProfile(phoneNumber, displayName, photoURL) {
      try {
        const user = await auth.getUserByPhoneNumber(phoneNumber);
        await auth.updateUser(user.uid, { displayName, photoURL });
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
        await auth.createUser({ phoneNumber, displayName, photoURL });
      }
    },
    close: () => deleteApp(app),
  };
}
