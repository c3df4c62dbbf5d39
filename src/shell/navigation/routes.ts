import type { LoginResponse } from '../../models/loginResponse';
import type { Order } from '../../models/order';
import type { PayType } from '../../models/payType';

/** Every page and dialog of the root stack, with what it is opened with. */
export type RootStackParamList = {
  Root: undefined;
  LoginPage: undefined;
  CountrySearch: { resultId: number };
  OtpPage: { phone: string };
  LoginCode: { loginResponse: LoginResponse };
  Home: undefined;
  OrderDetails: { order: Order };
  PaymentWidget: { storeId: number; amount: number; order: Order };
  UPIQrDisplay: { payType: PayType; order: Order };
  MapUiPage: { order: Order };
  ConfirmDialog: { message: string; resultId: number };
  LoadingDialog: { text: string };
};

export type RouteName = keyof RootStackParamList;
