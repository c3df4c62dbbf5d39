import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTask as BackgroundTaskService } from './backgroundTask';

/** The task's name with the system; it must stay the same across releases. */
const BACKGROUND_TASK_NAME = 'qvel-outbox-send';

/** The shortest pause between runs the system is asked for, in minutes (WorkManager's least). */
const BACKGROUND_TASK_MINUTES = 15;

/** How long a run waits for the app to hand over its work after a cold start. */
const WORK_WAIT_MS = 20_000;

let handOver: (work: () => Promise<void>) => void = () => undefined;
let givenWork = new Promise<() => Promise<void>>((resolve) => (handOver = resolve));

// The system may start the app just to run the task; the task must then be defined while the
// bundle loads, before the app has opened its store and signed the person in.
TaskManager.defineTask(BACKGROUND_TASK_NAME, async () => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), WORK_WAIT_MS);
  });
  const work = await Promise.race([givenWork, late]);
  clearTimeout(timer);
  if (work === null) return BackgroundTask.BackgroundTaskResult.Failed;
  try {
    await work();
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

/** Expo's background task on Android's WorkManager. */
export const backgroundTask: BackgroundTaskService = {
  async schedule(work) {
    handOver(work);
    givenWork = Promise.resolve(work);
    if (await TaskManager.isTaskRegisteredAsync(BACKGROUND_TASK_NAME)) return;
    await BackgroundTask.registerTaskAsync(BACKGROUND_TASK_NAME, {
      minimumInterval: BACKGROUND_TASK_MINUTES,
    });
  },
};
