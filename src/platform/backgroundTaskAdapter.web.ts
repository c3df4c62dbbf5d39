import type { BackgroundTask } from './backgroundTask';

/** A web page does not run while it is closed: the open page sends on its own triggers. */
export const backgroundTask: BackgroundTask = {
  schedule: async () => undefined,
};
