import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { LoginCodeWidget } from '../../signin/LoginCodeWidget';
import { LoginPage } from '../../signin/LoginPage';
import { OtpPageWidget } from '../../signin/OtpPageWidget';
import { ConfirmDialogScreen } from '../dialogs/ConfirmDialogScreen';
import { CrashBoundary } from '../ErrorBoundaries';
import { LoadingDialogScreen } from '../dialogs/LoadingDialogScreen';
import { RootScreen } from '../RootScreen';
import {
  CountrySearch,
  Home,
  MapUiPage,
  OrderDetails,
  PaymentWidget,
  UPIQrDisplayWidget,
} from './laterPages';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settleScreenResult } from '../../shell/navigation/screenResults';

const Stack = createNativeStackNavigator<RootStackParamList>();

function CountrySearchRoute({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'CountrySearch'>) {
  return (
    <CountrySearch
      onClose={(country) => {
        settleScreenResult(route.params.resultId, country);
        navigation.goBack();
      }}
    />
  );
}

function OtpPageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'OtpPageWidget'>) {
  return <OtpPageWidget phone={route.params.phone} />;
}

function LoginCodeRoute({ route }: NativeStackScreenProps<RootStackParamList, 'LoginCodeWidget'>) {
  return <LoginCodeWidget loginResponse={route.params.loginResponse} />;
}

function OrderDetailsRoute({ route }: NativeStackScreenProps<RootStackParamList, 'OrderDetails'>) {
  return <OrderDetails order={route.params.order} />;
}

function PaymentRoute({ route }: NativeStackScreenProps<RootStackParamList, 'PaymentWidget'>) {
  const { storeId, amount, order } = route.params;
  return <PaymentWidget storeId={storeId} amount={amount} order={order} />;
}

function UPIQrDisplayRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'UPIQrDisplayWidget'>) {
  return <UPIQrDisplayWidget payType={route.params.payType} order={route.params.order} />;
}

function MapRoute({ route }: NativeStackScreenProps<RootStackParamList, 'MapUiPage'>) {
  return <MapUiPage order={route.params.order} />;
}

/** The one root stack: pages are pushed on it, dialogs are transparent modals on the same stack. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="RootScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        <CrashBoundary where={route.name}>{children}</CrashBoundary>
      )}
    >
      <Stack.Screen name="RootScreen" component={RootScreen} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="CountrySearch" component={CountrySearchRoute} />
      <Stack.Screen name="OtpPageWidget" component={OtpPageRoute} />
      <Stack.Screen name="LoginCodeWidget" component={LoginCodeRoute} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsRoute} />
      <Stack.Screen name="PaymentWidget" component={PaymentRoute} />
      <Stack.Screen name="UPIQrDisplayWidget" component={UPIQrDisplayRoute} />
      <Stack.Screen name="MapUiPage" component={MapRoute} />
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          animation: 'fade',
          gestureEnabled: false,
        }}
      >
        <Stack.Screen name="ConfirmDialogScreen" component={ConfirmDialogScreen} />
        <Stack.Screen name="LoadingDialogScreen" component={LoadingDialogScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
