// A back-office write for one order (delivered, paid) from the tap to what the person sees. A write
// that did not clearly succeed lets go of the loading dialog and asks the back office whether the
// order is still open: its answer may have been lost after the back office recorded it.

import { CommonActions } from '@react-navigation/native';

import { isJsonObject, type JsonValue } from '../models/json';
import { API, signOutsSoFar } from '../server/api';
import { Common } from './Common';
import { navKey, replaceStackWith } from './navigation/navKey';
import { t } from './texts/i18n';
import { writeOnce } from './writeOnce';

export interface OrderWrite {
  /** Names the write and its order ("delivered:15"); taps with the same key share one request. */
  readonly key: string;
  readonly orderId: number;
  readonly send: () => Promise<JsonValue | null>;
  /** Whether the answer ends the write as done. */
  readonly isDone: (answer: JsonValue | null) => boolean;
  /** What a done write shows. */
  readonly onDone: () => void;
}

// Every tap that joined one request gets its answer; only the first settles it, so a doubled tap
// does not toast twice or ask the back office twice.
const settled = new WeakSet<Promise<unknown>>();

/** Sends the write unless the same write is on its way (then waits for that one) and settles it. */
export async function writeOrder(write: OrderWrite): Promise<void> {
  const signOutsBefore = signOutsSoFar();
  const request = writeOnce(write.key, write.send);
  const answer = await request;
  if (settled.has(request)) return;
  settled.add(request);
  if (write.isDone(answer)) {
    write.onDone();
    return;
  }
  // A rejected sign-in takes the person to the login page; there is nobody to ask for.
  if (signOutsSoFar() !== signOutsBefore) return;
  closeLoadingDialogs();
  const open = await isStillOpen(write.orderId);
  if (signOutsSoFar() !== signOutsBefore) return;
  if (open === null) {
    Common.toast(t('requestLayer.recordUnknown'));
  } else if (open) {
    Common.toast(t('requestLayer.notRecorded'));
  } else {
    Common.toast(t('requestLayer.alreadyRecorded'));
    replaceStackWith('Home');
  }
}

/** Whether the order is among the open orders; null when the back office could not say. */
async function isStillOpen(orderId: number): Promise<boolean | null> {
  let orders: readonly JsonValue[] | null;
  try {
    orders = await API.allNewOrders();
  } catch {
    // An answer that is not a list says nothing about the order.
    return null;
  }
  if (orders === null) return null;
  return orders.some((order) => isJsonObject(order) && order.ID === orderId);
}

/** Takes every loading dialog off the root stack; the pages below stay as they are. */
function closeLoadingDialogs(): void {
  if (!navKey.isReady()) return;
  if (!navKey.getRootState()?.routes.some((route) => route.name === 'LoadingDialogScreen')) return;
  navKey.dispatch((state) => {
    const routes = state.routes.filter((route) => route.name !== 'LoadingDialogScreen');
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
