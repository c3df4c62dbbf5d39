// react-native-qrcode-svg draws a logo given as SVG with react-native-svg's CSS renderer (css-tree,
// css-select: about a fifth of the phone bundle). The app's QR codes take a bitmap logo, which the
// library draws itself, so the phone build hands the library this in place of that renderer
// (standIns.js).

/** Draws nothing: no QR code of the app has an SVG logo. */
export function LocalSvg(): null {
  return null;
}
