import type { Order } from '../models/order';
import type { PayType } from '../models/payType';
import { PlaceholderPage } from '../shell/PlaceholderPage';

// The UPI payment screen is not built yet; this page only names itself.
export function UPIQrDisplayWidget(_props: { payType: PayType; order: Order }) {
  return <PlaceholderPage title="UPI Payment" />;
}
