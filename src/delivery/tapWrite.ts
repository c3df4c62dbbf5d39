// A tap that records a delivery or a payment: the entry is stored first, then sent while the
// loading dialog shows, for at most a few seconds; only this send speaks to the person. Whatever it
// has not settled by then goes on quietly in the outbox.

import type { Order } from '../models/order';
import { orderTotal } from '../models/orderTotal';
import { networkState } from '../platform/networkState';
import { endMessage } from '../server/api';
import { Common, type DialogContext } from '../shell/Common';
import { replaceStackWith } from '../shell/navigation/navKey';
import { t } from '../shell/texts/i18n';
import { ledger, tappedMethod } from './appLedger';
import { outbox, writingAccount } from './appOutbox';
import { payTypeName } from './payTypeNames';
import { closeLoadingDialogs, isLoadingDialogOpen } from './loadingDialogs';
import type { OutboxEntry, WriteKind } from './outboxEntry';
import type { EntryEnd } from './writeOutcome';

/** How long the loading dialog waits for the tap's own send. */
export const TAP_WAIT_MS = 8_000;

export interface TapPresentation {
  /** What a done write shows before the fresh home; null for nothing. */
  readonly doneToast: string | null;
}

function entryOf(order: Order, write: WriteKind, uid: string, companyId: number): OutboxEntry {
  return {
    orderId: order.id ?? 0,
    write,
    total: orderTotal(order),
    name: order.name ?? '',
    invNo: order.invNo,
    tappedAt: Date.now(),
    uid,
    companyId,
  };
}

/** Stores the write and sends it; what the person sees follows from its end. */
export async function tapWrite(
  context: DialogContext,
  order: Order,
  write: WriteKind,
  presentation: TapPresentation,
): Promise<void> {
  const account = writingAccount();
  if (account === null || order.id === null) return;
  const written = entryOf(order, write, account.uid, account.companyId);
  const storeId = order.storeId ?? 0;
  // A tap that joins the order's entry adds nothing to the ledger: the write is counted once.
  const added = await outbox.add(written, () =>
    ledger.enter(written, storeId, tappedMethod(storeId, write)),
  );
  if (added === 'notSaved') {
    Common.toast(t('outbox.couldNotSave'));
    return;
  }
  // The entry that now stands for this order: a tap on an order with an entry joins it.
  const entry = outbox.entryFor(order.id);
  if (entry === undefined) return;
  if (networkState.isOffline()) {
    Common.toast(t('outbox.savedOffline'));
    replaceStackWith('Home');
    return;
  }
  const claim = outbox.claimNextEnd(order.id);
  if (claim === null) return;
  Common.loading(context);
  void outbox.pass(order.id);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), TAP_WAIT_MS);
  });
  const end = await Promise.race([claim.end, late]);
  clearTimeout(timer);
  if (end === 'late') {
    // The request runs on to its deadline; its end is then told like any other quiet one.
    claim.release();
    closeLoadingDialogs();
    Common.toast(t('outbox.stillSending'));
    replaceStackWith('Home');
    return;
  }
  if (!isLoadingDialogOpen()) {
    // The person closed the dialog: the send is no longer theirs to watch.
    announceQuietEnd(entry, end);
    return;
  }
  showTapEnd(entry, storeId, end, presentation);
}

function showTapEnd(
  entry: OutboxEntry,
  storeId: number,
  end: EntryEnd,
  presentation: TapPresentation,
): void {
  switch (end.end) {
    case 'done':
      if (presentation.doneToast !== null) Common.toast(presentation.doneToast);
      replaceStackWith('Home');
      return;
    case 'recorded': {
      const recordedAs =
        entry.write.kind === 'paid' && end.paymentId !== entry.write.payTypeId
          ? payTypeName(storeId, end.paymentId)
          : undefined;
      Common.toast(
        recordedAs === undefined
          ? t('outbox.alreadyRecorded')
          : t('outbox.alreadyRecordedAs', { method: recordedAs }),
      );
      replaceStackWith('Home');
      return;
    }
    case 'refused':
      closeLoadingDialogs();
      Common.toast(t('outbox.notRecorded'));
      return;
    case 'unconfirmed':
      closeLoadingDialogs();
      Common.toast(t('outbox.noLongerListed', { invNo: entry.invNo }));
      return;
    case 'waiting': {
      const message = endMessage(end.failed);
      if (message !== null) Common.toast(message);
      replaceStackWith('Home');
      return;
    }
    case 'signedOut':
      // The sign-out shows the login page; the entry waits for the same person.
      return;
  }
}

/** What an end nobody watches shows: only a write that ended without being recorded speaks. */
export function announceQuietEnd(entry: OutboxEntry, end: EntryEnd): void {
  if (end.end === 'refused') Common.toast(t('outbox.orderNotRecorded', { invNo: entry.invNo }));
  if (end.end === 'unconfirmed') Common.toast(t('outbox.noLongerListed', { invNo: entry.invNo }));
}
