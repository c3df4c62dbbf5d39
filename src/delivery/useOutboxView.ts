import { useSyncExternalStore } from 'react';

import { outbox } from './appOutbox';
import type { OutboxView } from './outbox';

/** The outbox as the signed-in account sees it; redraws on every change. */
export function useOutboxView(): OutboxView {
  return useSyncExternalStore(outbox.subscribe, outbox.snapshot);
}
