import { Common, currencySymbol } from '../shell/Common';
import { Shared } from '../shell/Shared';

/**
 * The prefix of the map's total: the symbol of the stored currency code, or the display symbol of
 * every other screen when no code is stored (the stored value's own fallback would show "$").
 */
export function mapCurrencySymbol(): string {
  return Shared.hasCurrencySymbol ? Common.currencySymbol : currencySymbol;
}
