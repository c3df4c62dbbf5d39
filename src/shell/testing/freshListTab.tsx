// Test helper: a screen that keeps itself fresh with `useFreshList`, on a stack with a details
// page that can lie over it.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { useFreshList } from '../useFreshList';

const Stack = createNativeStackNavigator();

/** Draws the "Orders" screen calling `refresh` as the hook says; "Details" can be pushed over it. */
export function renderFreshListTab(refresh: () => void) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  function OrdersTab() {
    useFreshList(refresh);
    return null;
  }
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Orders" component={OrdersTab} />
        <Stack.Screen name="Details">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, unmount: view.unmount };
}
