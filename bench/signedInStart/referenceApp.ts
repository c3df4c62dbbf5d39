// The reference for the signed-in start: an Expo app of the app's versions with the libraries that
// road needs and none of the app's code. It reads the stored values, restores the stored Firebase
// web user (authStateReady, then getIdToken), fetches the open orders from the back office the
// token's apiUrl claim names, and draws the names in a FlatList under the native stack, Paper's
// provider and i18next. Each library is taken at its least, as in the start-up bench's reference
// apps (Paper's provider and theme without the rest of its index), so that the figure is a floor.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareBareApp } from '../startup/bareApp';

export interface ReferenceSettings {
  firebase: { apiKey: string; authDomain: string; projectId: string; appId: string };
  authEmulatorUrl: string;
  /** The version name the app sends in "app-ver". */
  appVersion: string;
}

function referenceEntry(settings: ReferenceSettings): string {
  return `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

const settings = ${JSON.stringify(settings)};

i18next.use(initReactI18next).init({
  resources: { en: { translation: { loading: 'Loading' } } },
  lng: 'en',
  initAsync: false,
});
const auth = getAuth(initializeApp(settings.firebase));
connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });

function claims(token) {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(atob(part));
}

async function openOrders() {
  const stored = await AsyncStorage.multiGet(['uid', 'companyId']);
  const [uid, companyId] = stored.map(([, value]) => value);
  await auth.authStateReady();
  const user = auth.currentUser;
  if (user === null || user.uid !== uid || !(Number(companyId) > 0)) return [];
  const token = await user.getIdToken();
  const answer = await fetch(claims(token).apiUrl + 'api/order', {
    headers: { authorization: token, 'app-ver': settings.appVersion },
  });
  return answer.ok ? answer.json() : [];
}

const Stack = createNativeStackNavigator();

function Orders() {
  const { t } = useTranslation();
  const [orders, setOrders] = useState(null);
  useEffect(() => {
    openOrders().then(setOrders, () => setOrders([]));
  }, []);
  if (orders === null) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{t('loading')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={orders}
      keyExtractor={(order) => String(order.ID)}
      renderItem={({ item }) => (
        <View style={{ padding: 16 }}>
          <Text>{item.Name}</Text>
        </View>
      )}
    />
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Orders" component={Orders} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;
}

/** Writes the reference app into `scratch` and returns its folder, ready for `expo export`. */
export function prepareReferenceApp(scratch: string, settings: ReferenceSettings): string {
  const dir = prepareBareApp(scratch);
  writeFileSync(join(dir, 'index.js'), referenceEntry(settings));
  return dir;
}
