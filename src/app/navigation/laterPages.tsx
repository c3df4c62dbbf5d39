// The pages a new user meets only after signing in. Their modules run when a page is first drawn,
// not when the app loads, so that the login page takes a tap sooner.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use */
import type { ComponentProps } from 'react';

type HomeModule = typeof import('../Home');
type OrderDetailsModule = typeof import('../../orders/OrderDetails');
type PaymentModule = typeof import('../../payment/PaymentMethodsPage');
type UpiModule = typeof import('../../payment/UpiQrPage');
type MapModule = typeof import('../../map/MapPage');
type CountrySearchModule = typeof import('../../signin/CountrySearch');

export function Home() {
  const Page = (require('../Home') as HomeModule).Home;
  return <Page />;
}

export function OrderDetails(props: ComponentProps<OrderDetailsModule['OrderDetails']>) {
  const Page = (require('../../orders/OrderDetails') as OrderDetailsModule).OrderDetails;
  return <Page {...props} />;
}

export function PaymentMethodsPage(props: ComponentProps<PaymentModule['PaymentMethodsPage']>) {
  const Page = (require('../../payment/PaymentMethodsPage') as PaymentModule).PaymentMethodsPage;
  return <Page {...props} />;
}

export function UpiQrPage(props: ComponentProps<UpiModule['UpiQrPage']>) {
  const Page = (require('../../payment/UpiQrPage') as UpiModule).UpiQrPage;
  return <Page {...props} />;
}

export function MapPage(props: ComponentProps<MapModule['MapPage']>) {
  const Page = (require('../../map/MapPage') as MapModule).MapPage;
  return <Page {...props} />;
}

export function CountrySearch(props: ComponentProps<CountrySearchModule['CountrySearch']>) {
  const Page = (require('../../signin/CountrySearch') as CountrySearchModule).CountrySearch;
  return <Page {...props} />;
}
