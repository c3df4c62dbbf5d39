import type { Order } from '../models/order';
import { PlaceholderPage } from '../shell/PlaceholderPage';

// The order details screen is not built yet; this page only names itself.
export function OrderDetails(_props: { order: Order }) {
  return <PlaceholderPage title="Order Details" />;
}
