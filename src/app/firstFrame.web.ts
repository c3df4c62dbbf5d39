/**
 * Resolves once the browser has drawn the start-up page. The rest of the app is fetched only then:
 * running its code as soon as it arrives would hold back the first page, which does not need it.
 */
export async function afterFirstFrame(startPageCommitted: Promise<void>): Promise<void> {
  await startPageCommitted;
  // A frame callback runs before its frame is painted; a task queued from it, once it has been.
  await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
}
