import { View } from 'react-native';

import type { QrCodeProps } from '../qrCode';

/** The settings of every code drawn, in order. */
export const drawnQrCodes: QrCodeProps[] = [];

/** An empty square of the code's size that tests find by its label. */
export function QrCode(props: QrCodeProps) {
  drawnQrCodes.push(props);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel}
      style={{ width: props.side, height: props.side }}
    />
  );
}
