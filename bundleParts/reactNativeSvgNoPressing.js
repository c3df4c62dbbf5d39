// react-native-svg gives every shape its own press handling, which a shape uses only when it is
// given a press handler. The QR code, the app's one drawing made with it, is given none.
export default function withoutPressHandling() {}
