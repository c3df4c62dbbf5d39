import type { LoginResponse } from '../../models/loginResponse';
import type { Order } from '../../models/order';
import type { PayType } from '../../models/payType';

/** Every page and dialog of the root stack, with what it is opened with. */
export type RootStackParamList = {
  RootScreen: undefined;
  LoginPage: undefined;
  CountrySearch: { resultId: number };
  OtpPageWidget: { phone: string };
  LoginCodeWidget: { loginResponse: LoginResponse };
  Home: undefined;
  OrderDetails: { order: Order };
  PaymentWidget: { storeId: number; amount: number; order: Order };
  UPIQrDisplayWidget: { payType: PayType; order: Order };
  MapUiPage: { order: Order };
  ConfirmDialogScreen: { message: string; resultId: number };
  LoadingDialogScreen: { text: string };
};

export type RouteName = keyof RootStackParamList;
