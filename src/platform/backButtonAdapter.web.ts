// A browser has no back button of the app's own: its back belongs to the browser's history.
export function onBackPress(_handler: () => boolean): () => void {
  return () => undefined;
}
