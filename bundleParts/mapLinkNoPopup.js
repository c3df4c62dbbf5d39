// react-native-map-link's choice popup, which the app never draws: it lists the installed apps
// itself (src/platform/navigationAppsAdapter.native.ts).
export function Popup() {
  return null;
}
