/** How often the app was started; a test may hold the step on `until`. */
export const firebaseInit: { count: number; until?: Promise<void> } = { count: 0 };

export async function initializeFirebase(): Promise<void> {
  firebaseInit.count += 1;
  await firebaseInit.until;
}
