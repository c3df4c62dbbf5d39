import { onDemandPage } from '../onDemandPage';

// The login page opens first and needs none of these pages: their code is fetched when one of them
// first opens. The web build puts code that two separately fetched parts share into the bundle the
// login page loads, so the pages a linked person works in come as one part. The UPI page (with its
// QR code) and the map page (with its map) come apart: they carry code nothing else needs.
const workPages = () => import('./workPages');

export const ProfileWidget = onDemandPage(() => workPages().then((pages) => pages.ProfileWidget));
export const OrderPage = onDemandPage(() => workPages().then((pages) => pages.OrderPage));
export const OrdersHistory = onDemandPage(() => workPages().then((pages) => pages.OrdersHistory));
export const OrderDetails = onDemandPage(() => workPages().then((pages) => pages.OrderDetails));
export const PaymentWidget = onDemandPage(() => workPages().then((pages) => pages.PaymentWidget));

export const UPIQrDisplayWidget = onDemandPage(() =>
  import('../../payment/UPIQrDisplayWidget').then((page) => page.UPIQrDisplayWidget),
);
export const MapUiPage = onDemandPage(() =>
  import('../../map/MapUiPage').then((page) => page.MapUiPage),
);
