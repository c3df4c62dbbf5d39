// The back button in screen tests: handlers as the phone keeps them, the latest asked first.
const handlers: (() => boolean)[] = [];

export function onBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export const backButton = {
  /** A press: whether a handler took it (otherwise the navigation would). */
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
};
