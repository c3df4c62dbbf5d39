import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** Android's long toast length. */
export const LONG_TOAST_MS = 3500;

const toastConfig: ToastConfig = {
  // Before the first message the host holds no words: it then draws nothing at all.
  plain: ({ text1 }) =>
    text1 === undefined || text1 === '' ? null : (
      <View style={styles.box} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{text1}</Text>
      </View>
    ),
};

// Like the phone's own toasts, messages queue up: each is shown for its full time in turn, so a
// second message does not wipe out the first one unseen.
const HIDE_ANIMATION_MS = 300;
const waiting: string[] = [];
let showing: string | undefined;

function showNext(): void {
  const message = waiting.shift();
  showing = message;
  if (message === undefined) return;
  Toast.show({
    type: 'plain',
    text1: message,
    position: 'bottom',
    visibilityTime: LONG_TOAST_MS,
  });
  // Our own timer, not the library's hide callback, so the queue moves on even if no host is drawn.
  setTimeout(showNext, LONG_TOAST_MS + HIDE_ANIMATION_MS);
}

/** Shows the message for the long duration at the bottom, white on black; returns at once. */
export function showToast(message: string): void {
  // The same words right after themselves tell the person nothing new (a failed write and the
  // failed check after it both find no connection).
  const latest = waiting.length > 0 ? waiting[waiting.length - 1] : showing;
  if (message === latest) return;
  waiting.push(message);
  if (showing === undefined) showNext();
}

/** Draws the toasts; mounted once above every screen. */
export function ToastHost() {
  // Without defaults of our own the library draws its wide 'success' card, hidden, from the start:
  // on a 320-pixel screen it widens the page and the browser shrinks everything to fit.
  return <Toast config={toastConfig} type="plain" position="bottom" />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    minHeight: 20,
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
