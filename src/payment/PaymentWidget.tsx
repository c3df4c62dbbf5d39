import type { Order } from '../models/order';
import { PlaceholderPage } from '../shell/PlaceholderPage';

// The payment methods screen is not built yet; this page only names itself.
export function PaymentWidget(_props: { storeId: number; amount: number; order: Order }) {
  return <PlaceholderPage title="Payments" />;
}
