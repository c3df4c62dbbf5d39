// The app's one outbox, on the opened store, the signed-in person and the back office.

import { auth } from '../platform/auth';
import { crashReports } from '../platform/crashReports';
import { networkState } from '../platform/networkState';
import { backOfficeExchange } from '../server/backOfficeExchange';
import { preferences } from '../shell/preferences';
import { Shared } from '../shell/Shared';
import { Outbox, type Account } from './outbox';

function signedInAccount(): Account | null {
  const user = auth.currentUser();
  if (user === null) return null;
  const companyId = Shared.companyId;
  // Only the person the stored values belong to works for the stored company.
  if (user.uid !== Shared.uid || companyId <= 0) return null;
  return { uid: user.uid, companyId };
}

export const outbox = new Outbox({
  store: preferences,
  account: signedInAccount,
  isOffline: () => networkState.isOffline(),
  exchangeWith: (path, body) => backOfficeExchange(path, body),
  report: (error) => crashReports.record(error, 'sending the outbox'),
});

/** The person and company a new entry belongs to; null when nobody who may write is signed in. */
export function writingAccount(): Account | null {
  return signedInAccount();
}
