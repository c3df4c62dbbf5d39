/**
 * Resolves when the rest of the app may start loading after the start-up page. On a phone the
 * rest is part of the installed bundle and nothing is gained by waiting (see firstFrame.web.ts).
 */
export function afterFirstFrame(_startPageCommitted: Promise<void>): Promise<void> {
  return Promise.resolve();
}
