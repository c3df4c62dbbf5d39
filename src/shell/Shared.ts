import { LoginResponse } from '../models/loginResponse';
import { preferences } from './preferences';
import { isLanguage, type Language } from './texts/catalogue';
import { parseWholeNumber } from './wholeNumber';

const UID = 'uid';
const LOGIN_RESPONSE = 'loginResponse';
const COMPANY_ID = 'companyId';
const CURRENCY_SYMBOL = 'currencySymbol';
const LANGUAGE = 'language';

/** The values kept on the device across restarts. */
export class Shared {
  static get uid(): string | undefined {
    return preferences().getString(UID);
  }

  static set uid(value: string | undefined) {
    if (value === undefined) preferences().remove(UID);
    else preferences().setString(UID, value);
  }

  /**
   * The stored registration answer, with the company kept under its own key. A stored text that is
   * not such an answer counts as none, so that the root screen still opens.
   */
  static get loginResponse(): LoginResponse | undefined {
    const stored = preferences().getString(LOGIN_RESPONSE);
    if (stored === undefined) return undefined;
    let answer: LoginResponse;
    try {
      answer = LoginResponse.fromJson(JSON.parse(stored));
    } catch {
      return undefined;
    }
    return { ...answer, companyId: Shared.companyId };
  }

  static set loginResponse(value: LoginResponse) {
    preferences().setString(LOGIN_RESPONSE, JSON.stringify(LoginResponse.toJson(value)));
    Shared.companyId = value.companyId;
  }

  /** 0 means not linked; a stored text that is not a whole number also reads 0. */
  static get companyId(): number {
    return parseWholeNumber(preferences().getString(COMPANY_ID)) ?? 0;
  }

  static set companyId(value: number) {
    preferences().setString(COMPANY_ID, String(value));
  }

  /** An ISO 4217 code; nothing in the app writes it. */
  static get currencySymbol(): string {
    return preferences().getString(CURRENCY_SYMBOL) ?? 'USD';
  }

  /** Whether a currency code is stored at all, as `currencySymbol` reads "USD" for none. */
  static get hasCurrencySymbol(): boolean {
    return preferences().getString(CURRENCY_SYMBOL) !== undefined;
  }

  /** The language the person chose; none until a choice, and a stored text of no language reads none. */
  static get language(): Language | undefined {
    const stored = preferences().getString(LANGUAGE);
    return isLanguage(stored) ? stored : undefined;
  }

  static set language(value: Language) {
    preferences().setString(LANGUAGE, value);
  }
}
