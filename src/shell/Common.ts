import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { auth } from '../platform/auth';
import { showToast } from '../platform/toast';
import { narrowCurrencySymbol } from './currency';
import { pushPage, replaceStackWith } from './navigation/navKey';
import type { RootStackParamList } from './navigation/routes';
import { openForResult } from './navigation/screenResults';
import { searchCountry } from './searchCountry';
import { Shared } from './Shared';
import { t } from './texts/i18n';

export { currencySymbol } from './currency';

/** The navigation of the screen a dialog is opened from; the root stack when none is given. */
export type DialogContext = NavigationProp<ParamListBase> | undefined;

type Dialog =
  | { name: 'ConfirmDialogScreen'; params: RootStackParamList['ConfirmDialogScreen'] }
  | { name: 'LoadingDialogScreen'; params: RootStackParamList['LoadingDialogScreen'] };

// Pushed, not navigated to: a second dialog opens over the first instead of taking its place.
function openOnRootStack(context: DialogContext, dialog: Dialog): void {
  if (context !== undefined) context.dispatch(StackActions.push(dialog.name, dialog.params));
  else pushPage(dialog.name, dialog.params);
}

/** Services that many screens share. */
export class Common {
  /** Shows the message at the bottom for the long duration; returns at once. */
  static toast(message: string): void {
    showToast(message);
  }

  /**
   * Asks a yes/no question. A dialog closed without an answer (back, or removed by a reset of the
   * stack) counts as no, and so does one that could not be opened.
   */
  static async confirm(context: DialogContext, message: string): Promise<boolean> {
    const answer = await openForResult<boolean>((resultId) =>
      openOnRootStack(context, { name: 'ConfirmDialogScreen', params: { message, resultId } }),
    );
    return answer === true;
  }

  /** Opens the blocking progress dialog and returns at once. */
  static loading(context: DialogContext): void {
    openOnRootStack(context, {
      name: 'LoadingDialogScreen',
      params: { text: t('common.loadingDots') },
    });
  }

  /**
   * Signs out and leaves the login page as the only page. The stored values are kept, but for the
   * person's kept lists of orders: whoever signs in next sees none of them.
   */
  static async signOut(): Promise<void> {
    try {
      await auth.signOut();
      replaceStackWith('LoginPage');
    } finally {
      // Once the pages are gone, no answer still on its way can keep a list again.
      Shared.forgetPersonLists();
    }
  }

  /** The narrow symbol of the stored currency code. */
  static get currencySymbol(): string {
    return narrowCurrencySymbol(Shared.currencySymbol);
  }

  /** Rows of the country table whose name contains the query (see searchCountry). */
  static searchCountry = searchCountry;
}
