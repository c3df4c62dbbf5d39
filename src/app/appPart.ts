// Everything of the app beyond the first page. The web build fetches it as one part, after the
// login page has been drawn (see AppRoot).
export { crashReports } from '../platform/crashReports';
export { initializeFirebase } from '../platform/firebaseApp';
export { FCM } from './FCM';
export { App } from './App';
export { wireServerAccess } from './serverWiring';
export { scheduleBackgroundSending } from '../delivery/outboxSending';
