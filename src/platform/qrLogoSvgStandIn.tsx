// react-native-qrcode-svg loads react-native-svg's CSS renderer (css-tree, css-select, entities: about
// a third of a megabyte of the phone bundle) only to draw a logo given as a local SVG file. The
// app's QR codes take a bitmap logo, so metro.config.js hands the library this in its place.

/** Draws nothing: no QR code of the app has an SVG logo. */
export function LocalSvg(): null {
  return null;
}
