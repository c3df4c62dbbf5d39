import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { openStore } from '../../platform/store';
import { auth } from '../../platform/testing/authFake';
import { languageList } from '../../platform/testing/languageListFake';
import { messaging } from '../../platform/testing/messagingFake';
import { API } from '../../server/api';
import { shownToasts } from '../../platform/testing/toastFake';
import { App } from '../App';
import { navKey } from '../../shell/navigation/navKey';
import { closePreferencesForTests, setPreferences } from '../../shell/preferences';
import { wireServerAccess } from '../serverWiring';
import { preloadMaterialIcons } from '../../shell/visual/MaterialIconsOnDemand';

/** Fresh fakes and an opened store holding exactly `stored`, as after start-up. */
export async function freshDevice(stored: Record<string, string> = {}): Promise<void> {
  auth.reset();
  languageList.reset();
  messaging.reset();
  shownToasts.length = 0;
  closePreferencesForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  setPreferences(await openStore());
  wireServerAccess();
  // As on a page past its first frame: an icon fetched on first draw would otherwise arrive after
  // a test that ends right after drawing, outside of it.
  await preloadMaterialIcons();
}

export function renderApp() {
  return render(<App />);
}

/** The names of the pages and dialogs on the root stack, bottom first. */
export function stackRouteNames(): string[] {
  return navKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * A back office that takes the home screen's requests and never answers, for tests of the shell
 * that only need the home screen to be there: its pages show their empty state and nothing else.
 */
export function quietBackOffice(): void {
  const never = () => new Promise<never>(() => undefined);
  jest.spyOn(API, 'allNewOrders').mockImplementation(never);
  jest.spyOn(API, 'allOrdersHistory').mockImplementation(never);
  jest.spyOn(API, 'getDeliveryStats').mockImplementation(never);
}
