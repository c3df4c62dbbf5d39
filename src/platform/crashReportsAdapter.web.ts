import { UNCAUGHT_ERROR, UNHANDLED_REJECTION } from './crashWhere';
import { InMemoryCrashReports } from './crashReportsMemory';

// The web build has no crash service: reports stay in this page's memory. The browser's own events
// bring what nothing caught.
class BrowserCrashReports extends InMemoryCrashReports {
  override async start(): Promise<void> {
    if (this.started) return;
    await super.start();
    window.addEventListener('unhandledrejection', (event) =>
      this.record(event.reason, UNHANDLED_REJECTION),
    );
    window.addEventListener('error', (event) => this.record(event.error, UNCAUGHT_ERROR));
  }
}

export const crashReports = new BrowserCrashReports();
