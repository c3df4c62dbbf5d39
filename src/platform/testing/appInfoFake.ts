/** The fake platform reports no version name, as a platform without one does. */
export async function versionName(): Promise<string | null> {
  return null;
}
