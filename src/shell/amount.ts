import { currencySymbol } from './currency';

/**
 * Two decimals with a point and no grouping. toFixed rounds the exact value and takes the digit
 * away from zero on a tie, which is the rounding the bills use.
 */
export function amountText(value: number): string {
  return value.toFixed(2);
}

/** An amount with the display currency symbol directly before it ("₹126.00"). */
export function currencyAmount(value: number): string {
  return `${currencySymbol}${amountText(value)}`;
}
