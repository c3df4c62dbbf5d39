import type { Order } from '../../models/order';
import { openUrl } from '../../platform/urlLauncher';
import { Common } from '../../shell/Common';
import { t } from '../../shell/texts/i18n';
import { dialableNumber } from './dialableNumber';

/** Opens the dialler with the customer's number; a link the phone cannot open is not reported. */
export function callCustomer(order: Order): void {
  const number = dialableNumber(order.mobile);
  if (number === null) {
    Common.toast(t('details.phoneNotFound'));
    return;
  }
  // openUrl does not fail: whether the dialler took the link is not examined.
  void openUrl(`tel://${number}`);
}
