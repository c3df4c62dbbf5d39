// The pages a new user meets only after signing in. Their modules run when a page is first drawn,
// not when the app loads, so that the login page takes a tap sooner.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use */
import type { ComponentProps } from 'react';

type HomeModule = typeof import('../Home');
type OrderDetailsModule = typeof import('../../orders/OrderDetails');
type PaymentModule = typeof import('../../payment/PaymentWidget');
type UpiModule = typeof import('../../payment/UPIQrDisplayWidget');
type MapModule = typeof import('../../map/MapUiPage');
type CountrySearchModule = typeof import('../../signin/CountrySearch');

export function Home() {
  const Page = (require('../Home') as HomeModule).Home;
  return <Page />;
}

export function OrderDetails(props: ComponentProps<OrderDetailsModule['OrderDetails']>) {
  const Page = (require('../../orders/OrderDetails') as OrderDetailsModule).OrderDetails;
  return <Page {...props} />;
}

export function PaymentWidget(props: ComponentProps<PaymentModule['PaymentWidget']>) {
  const Page = (require('../../payment/PaymentWidget') as PaymentModule).PaymentWidget;
  return <Page {...props} />;
}

export function UPIQrDisplayWidget(props: ComponentProps<UpiModule['UPIQrDisplayWidget']>) {
  const Page = (require('../../payment/UPIQrDisplayWidget') as UpiModule).UPIQrDisplayWidget;
  return <Page {...props} />;
}

export function MapUiPage(props: ComponentProps<MapModule['MapUiPage']>) {
  const Page = (require('../../map/MapUiPage') as MapModule).MapUiPage;
  return <Page {...props} />;
}

export function CountrySearch(props: ComponentProps<CountrySearchModule['CountrySearch']>) {
  const Page = (require('../../signin/CountrySearch') as CountrySearchModule).CountrySearch;
  return <Page {...props} />;
}
