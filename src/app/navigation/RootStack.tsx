import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { EnrolmentPage } from '../../signin/EnrolmentPage';
import { LoginPage } from '../../signin/LoginPage';
import { CodePage } from '../../signin/CodePage';
import { ConfirmDialogScreen } from '../dialogs/ConfirmDialogScreen';
import { CrashBoundary } from '../ErrorBoundaries';
import { LoadingDialogScreen } from '../dialogs/LoadingDialogScreen';
import { RootScreen } from '../RootScreen';
import {
  CountrySearch,
  Home,
  MapPage,
  OrderDetails,
  PaymentMethodsPage,
  UpiQrPage,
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

function CodeRoute({ route }: NativeStackScreenProps<RootStackParamList, 'CodePage'>) {
  return <CodePage phone={route.params.phone} />;
}

function EnrolmentRoute({ route }: NativeStackScreenProps<RootStackParamList, 'EnrolmentPage'>) {
  return <EnrolmentPage loginResponse={route.params.loginResponse} />;
}

function OrderDetailsRoute({ route }: NativeStackScreenProps<RootStackParamList, 'OrderDetails'>) {
  return <OrderDetails order={route.params.order} />;
}

function PaymentMethodsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PaymentMethodsPage'>) {
  const { storeId, amount, order } = route.params;
  return <PaymentMethodsPage storeId={storeId} amount={amount} order={order} />;
}

function UpiQrRoute({ route }: NativeStackScreenProps<RootStackParamList, 'UpiQrPage'>) {
  return <UpiQrPage payType={route.params.payType} order={route.params.order} />;
}

function MapRoute({ route }: NativeStackScreenProps<RootStackParamList, 'MapPage'>) {
  return <MapPage order={route.params.order} />;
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
      <Stack.Screen name="CodePage" component={CodeRoute} />
      <Stack.Screen name="EnrolmentPage" component={EnrolmentRoute} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsRoute} />
      <Stack.Screen name="PaymentMethodsPage" component={PaymentMethodsRoute} />
      <Stack.Screen name="UpiQrPage" component={UpiQrRoute} />
      <Stack.Screen name="MapPage" component={MapRoute} />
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
