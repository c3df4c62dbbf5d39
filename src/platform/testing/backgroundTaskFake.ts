import type { BackgroundTask } from '../backgroundTask';

/** A system that runs the scheduled work only when a test says so. */
class FakeBackgroundTask implements BackgroundTask {
  private work: (() => Promise<void>) | null = null;

  reset(): void {
    this.work = null;
  }

  get isScheduled(): boolean {
    return this.work !== null;
  }

  schedule = async (work: () => Promise<void>): Promise<void> => {
    this.work = work;
  };

  /** Runs the work as the system would in the background. */
  async run(): Promise<void> {
    if (this.work === null) throw new Error('no background work is scheduled');
    await this.work();
  }
}

export const backgroundTask = new FakeBackgroundTask();
