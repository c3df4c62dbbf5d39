// Where an error was caught when no page of the app caught it: labels in crash reports.
export const UNHANDLED_REJECTION = 'unhandled rejection';
export const UNCAUGHT_ERROR = 'uncaught error';
export const FATAL_ERROR = 'fatal error';
