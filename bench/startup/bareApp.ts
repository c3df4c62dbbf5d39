// Bare Expo apps with the app's dependencies, written fresh into a scratch folder from a template
// each run. The bare app (one screen, one text) is the floor of the start-up benchmark; the two
// reference apps show what parts of that floor the app cannot do without.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BARE_APP_TEXT = 'Bare Expo app';
export const COMPONENTS_APP_TEXT = 'Login page components';
export const LIBRARIES_APP_TEXT = 'Libraries to take a tap';

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BARE_APP_TEXT}</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// The React Native components the login page is drawn with, drawn once, with none of the app.
const COMPONENTS_ENTRY = `import { registerRootComponent } from 'expo';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function App() {
  return (
    <SafeAreaProvider>
      <ScrollView contentContainerStyle={{ padding: 24 }}>
        <Text style={{ fontSize: 22, fontWeight: 'bold', textAlign: 'center' }}>${COMPONENTS_APP_TEXT}</Text>
        <Text style={{ textAlign: 'center', color: 'grey' }}>Register with your mobile number</Text>
        <Pressable accessibilityRole="button" style={{ flexDirection: 'row', padding: 12 }}>
          <Image style={{ width: 36, height: 36, borderRadius: 18 }} />
          <View style={{ flex: 1, marginLeft: 16 }}><Text>India</Text></View>
        </Pressable>
        <TextInput placeholder="Mobile Number" keyboardType="number-pad" style={{ height: 56 }} />
        <Pressable accessibilityRole="button"><Text>Next</Text></Pressable>
      </ScrollView>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

// What the app needs before its login page can answer a tap, at its least and in one bundle: the
// navigation's native stack, Paper's provider, Firebase's app and authentication, i18next and
// the toast. One screen: a text, and "Next", answered by a toast as the app answers an empty number.
const LIBRARIES_ENTRY = `import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

i18next.use(initReactI18next).init({
  resources: { en: { translation: { next: 'Next', invalid: 'Invalid Phone number' } } },
  lng: 'en',
  initAsync: false,
});
getAuth(initializeApp({ apiKey: 'bench', authDomain: 'localhost', projectId: 'demo-bench', appId: '1:1:web:1' }));

const Stack = createNativeStackNavigator();

function Login() {
  const { t } = useTranslation();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${LIBRARIES_APP_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={() => Toast.show({ type: 'plain', text1: t('invalid') })}>
        <Text>{t('next')}</Text>
      </Pressable>
    </View>
  );
}

const toasts = {
  plain: ({ text1 }) => (
    <View style={{ padding: 12, backgroundColor: '#333' }}>
      <Text style={{ color: 'white' }}>{text1}</Text>
    </View>
  ),
};

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Login} />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast config={toasts} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

const ENTRIES = { bare: BARE_ENTRY, components: COMPONENTS_ENTRY, libraries: LIBRARIES_ENTRY };
export type BareAppKind = keyof typeof ENTRIES;

const REPO = resolve(__dirname, '../..');

/**
 * Writes a bare app with this app's dependencies into `scratch`/`kind`, sharing the app's installed
 * packages through a symlink, and returns that folder.
 */
export function prepareBareApp(scratch: string, kind: BareAppKind = 'bare'): string {
  const dir = join(scratch, kind);
  mkdirSync(dir);
  const { dependencies } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const packageJson = {
    name: `${kind}-expo-app`,
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies,
  };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(packageJson, null, 2));
  const expo = { name: kind, slug: kind, web: { bundler: 'metro', output: 'single' } };
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo }, null, 2));
  writeFileSync(join(dir, 'index.js'), ENTRIES[kind]);
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}
