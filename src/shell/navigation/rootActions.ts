// What a page may ask of the root stack without holding its navigation. The login page is drawn
// at start-up while the rest of the app is still on its way; a tap there is carried out as soon
// as the root stack is up, and at once afterwards.
import type { RootStackParamList } from './routes';

export interface RootActions {
  /** Puts a page on top of the root stack. */
  push<Name extends keyof RootStackParamList>(name: Name, params: RootStackParamList[Name]): void;
  /** Opens a page that answers (see openForResult in screenResults). */
  openForResult<T>(open: (resultId: number) => void): Promise<T | undefined>;
  /** Shows a short message at the bottom of the screen. */
  toast(message: string): void;
}

let provided: RootActions | undefined;
let waiting: ((actions: RootActions) => void)[] = [];

/** Runs `act` with the root stack's actions: at once when it is up, otherwise once it is. */
export function withRootActions(act: (actions: RootActions) => void): void {
  if (provided !== undefined) act(provided);
  else waiting.push(act);
}

/** The app calls this once its root stack is ready; the returned call takes the actions back. */
export function provideRootActions(actions: RootActions): () => void {
  provided = actions;
  const due = waiting;
  waiting = [];
  for (const act of due) act(actions);
  return () => {
    if (provided === actions) provided = undefined;
  };
}
