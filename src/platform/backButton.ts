// The phone's back button, for a page that closes something of its own before the page itself goes.
export { onBackPress } from './backButtonAdapter';
