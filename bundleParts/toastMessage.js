// What the app uses of react-native-toast-message: the toast host and its `show`, without the
// entry point's built-in cards.
export { Toast as default } from '../node_modules/react-native-toast-message/lib/src/Toast.js';
