import { CommonActions } from '@react-navigation/native';

import { navKey } from '../shell/navigation/navKey';

const LOADING = 'LoadingDialogScreen';

/** Whether a loading dialog is open on the root stack. */
export function isLoadingDialogOpen(): boolean {
  if (!navKey.isReady()) return false;
  return navKey.getRootState()?.routes.some((route) => route.name === LOADING) ?? false;
}

/** Takes every loading dialog off the root stack; the pages below stay as they are. */
export function closeLoadingDialogs(): void {
  if (!isLoadingDialogOpen()) return;
  navKey.dispatch((state) => {
    const routes = state.routes.filter((route) => route.name !== LOADING);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
