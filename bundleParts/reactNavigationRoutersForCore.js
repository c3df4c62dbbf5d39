// What React Navigation's core uses of its routers: the common actions. The app's one navigator is
// the native stack, which takes its router itself; the entry point brings the tab and drawer
// routers along.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
