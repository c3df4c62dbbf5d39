// react-native-qrcode-svg draws a logo given as SVG with react-native-svg's XML and CSS renderers
// (css-tree, css-select, entities: about a third of a megabyte of the phone bundle). The app's QR
// codes take a bitmap logo, which the library draws itself, so metro.config.js hands the library
// this in place of its SVG logo.

/** Draws nothing: no QR code of the app has an SVG logo. */
export default function NoSvgLogo(): null {
  return null;
}
