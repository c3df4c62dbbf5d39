/**
 * Whether the app's first page has been painted. On a phone pictures are files of the app, read
 * without a fetch, so they may come with the first frame (see firstPaint.web.ts).
 */
export function useFirstPaintDone(): boolean {
  return true;
}
