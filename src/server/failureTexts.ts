// What the person reads when a request to the back office fails without a reason of its own.

export const NO_CONNECTION = 'No connection to the back office.';
export const UNREADABLE_ANSWER = 'The back office sent an answer that could not be read.';
export const INSECURE_ADDRESS = 'Insecure server address';

/** An error status whose answer carries no reason phrase (HTTP/2 never carries one). */
export function errorStatusText(status: number): string {
  return `The back office answered with error ${status}.`;
}
