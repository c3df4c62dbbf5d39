import { InMemoryCrashReports } from '../crashReportsMemory';

/** The crash reports the screens made; tests read `recorded` and call `reset`. */
export const crashReports = new InMemoryCrashReports();
