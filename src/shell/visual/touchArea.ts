/** The smallest square a finger hits reliably, in both builds. */
export const MIN_TOUCH_SIZE = 48;

/**
 * How far a touch area reaches past a drawing `drawn` wide to be at least the minimum; laid out as
 * padding with an equal negative margin, it widens the area and moves nothing around it.
 */
export function touchReach(drawn: number): number {
  return Math.max(0, (MIN_TOUCH_SIZE - drawn) / 2);
}
