// The pages of a linked person's work, fetched together (see pagesOnDemand).
export { OrderDetails } from '../../orders/OrderDetails';
export { OrderPage } from '../../orders/OrderPage';
export { OrdersHistory } from '../../orders/OrdersHistory';
export { PaymentWidget } from '../../payment/PaymentWidget';
export { ProfileWidget } from '../../profile/ProfileWidget';
