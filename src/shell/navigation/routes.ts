import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LoginResponse } from '../../models/loginResponse';
import type { Order } from '../../models/order';
import type { PayType } from '../../models/payType';

/** Every page and dialog of the root stack, with what it is opened with. */
export type RootStackParamList = {
  RootScreen: undefined;
  LoginPage: undefined;
  CountrySearch: { resultId: number };
  CodePage: { phone: string };
  EnrolmentPage: { loginResponse: LoginResponse };
  Home: undefined;
  OrderDetails: { order: Order };
  PaymentMethodsPage: { storeId: number; amount: number; order: Order };
  UpiQrPage: { payType: PayType; order: Order };
  MapPage: { order: Order };
  ConfirmDialogScreen: { message: string; resultId: number };
  LoadingDialogScreen: { text: string };
};

export type RouteName = keyof RootStackParamList;

/** What a page of the root stack is drawn with: its route, with the params it was opened with. */
export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
