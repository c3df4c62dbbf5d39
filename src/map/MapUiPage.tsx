import type { Order } from '../models/order';
import { PlaceholderPage } from '../shell/PlaceholderPage';

// The delivery map is not built yet; this page only names itself.
export function MapUiPage(_props: { order: Order }) {
  return <PlaceholderPage title="Delivery map" />;
}
