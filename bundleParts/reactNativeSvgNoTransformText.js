// react-native-svg reads transforms given as text with two generated parsers. The QR code, the
// app's one drawing made with it, gives no transform, so the phone build carries neither.
export function parse(transform) {
  throw new Error(`This build draws no transform given as text: ${transform}`);
}
