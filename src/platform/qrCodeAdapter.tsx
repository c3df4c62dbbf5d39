import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './qrCode';

// react-native-qrcode-svg draws through react-native-svg, which has a native and a web renderer, so
// one adapter serves both builds.

/** Black square modules on a transparent ground, with the margin as padding around them. */
export function QrCode({
  value,
  side,
  margin,
  errorCorrection,
  centrePicture,
  accessibilityLabel,
}: QrCodeProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: side, height: side, padding: margin }}
    >
      <QRCode
        value={value}
        size={side - 2 * margin}
        ecl={errorCorrection}
        color="#000000"
        backgroundColor="transparent"
        quietZone={0}
        logo={centrePicture?.source}
        logoSize={centrePicture?.size}
        logoMargin={0}
        logoBackgroundColor="transparent"
        // A text too long for any QR version leaves the square empty instead of breaking the screen.
        onError={() => undefined}
      />
    </View>
  );
}
