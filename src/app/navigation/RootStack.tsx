/* eslint-disable @typescript-eslint/no-require-imports -- a require inside getComponent runs its module on first use */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EnrolmentPage } from '../../signin/EnrolmentPage';
import { LoginPage } from '../../signin/LoginPage';
import { CodePage } from '../../signin/CodePage';
import { ConfirmDialogScreen } from '../dialogs/ConfirmDialogScreen';
import { CrashBoundary } from '../ErrorBoundaries';
import { LoadingDialogScreen } from '../dialogs/LoadingDialogScreen';
import { RootScreen } from '../RootScreen';
import type { RootStackParamList } from '../../shell/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages a new user meets only after signing in are got when first drawn, so that their modules
// do not run as the app loads and the login page takes a tap sooner.
type HomeModule = typeof import('../Home');
type OrderDetailsModule = typeof import('../../orders/OrderDetails');
type PaymentModule = typeof import('../../payment/PaymentMethodsPage');
type UpiModule = typeof import('../../payment/UpiQrPage');
type MapModule = typeof import('../../map/MapPage');
type CountrySearchModule = typeof import('../../signin/CountrySearch');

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
      <Stack.Screen
        name="CountrySearch"
        getComponent={() =>
          (require('../../signin/CountrySearch') as CountrySearchModule).CountrySearch
        }
      />
      <Stack.Screen name="CodePage" component={CodePage} />
      <Stack.Screen name="EnrolmentPage" component={EnrolmentPage} />
      <Stack.Screen name="Home" getComponent={() => (require('../Home') as HomeModule).Home} />
      <Stack.Screen
        name="OrderDetails"
        getComponent={() =>
          (require('../../orders/OrderDetails') as OrderDetailsModule).OrderDetails
        }
      />
      <Stack.Screen
        name="PaymentMethodsPage"
        getComponent={() =>
          (require('../../payment/PaymentMethodsPage') as PaymentModule).PaymentMethodsPage
        }
      />
      <Stack.Screen
        name="UpiQrPage"
        getComponent={() => (require('../../payment/UpiQrPage') as UpiModule).UpiQrPage}
      />
      <Stack.Screen
        name="MapPage"
        getComponent={() => (require('../../map/MapPage') as MapModule).MapPage}
      />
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
