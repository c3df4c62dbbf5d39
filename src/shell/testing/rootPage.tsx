// Test helper: one page of the root stack, drawn by the navigator with the params it is opened with,
// over an empty first page. The stack is `navKey`'s and settles results as the app's does, so a
// page's going back and answering its opener run as in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navKey } from '../navigation/navKey';
import type { RootScreenProps, RootStackParamList, RouteName } from '../navigation/routes';
import { settleClosedScreenResults } from '../navigation/screenResults';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page opened from, under the page drawn. */
export const OPENER = 'RootScreen' satisfies RouteName;

/** Draws `page` as the route `name` opened with `params`, on top of an empty opener page. */
export function renderRootPage<Name extends Exclude<RouteName, typeof OPENER>>(
  name: Name,
  page: ComponentType<RootScreenProps<Name>>,
  params: RootStackParamList[Name],
) {
  const Page = page as ComponentType<RootScreenProps<RouteName>>;
  return render(
    <NavigationContainer
      ref={navKey}
      onStateChange={settleClosedScreenResults}
      initialState={{ index: 1, routes: [{ name: OPENER }, { name, params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={OPENER}>{() => null}</Stack.Screen>
        <Stack.Screen name={name} component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
