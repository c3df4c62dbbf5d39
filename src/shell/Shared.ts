import type { JsonValue } from '../models/json';
import { LoginResponse } from '../models/loginResponse';
import { keptListText, personLists, readKeptList, type KeptList, type KeptPlace } from './keptList';
import type { KeyValueStore } from '../platform/store';
import { preferences } from './preferences';
import { isLanguage, type Language } from './texts/catalogue';
import { parseWholeNumber } from './wholeNumber';

const UID = 'uid';
const LOGIN_RESPONSE = 'loginResponse';
const COMPANY_ID = 'companyId';
const CURRENCY_SYMBOL = 'currencySymbol';
const LANGUAGE = 'language';

/** Per store, by kept place, the answer waiting for its frame to be kept (keepListAfterFrame). */
const waitingToKeep = new WeakMap<KeyValueStore, Map<string, () => void>>();

function waitingIn(store: KeyValueStore): Map<string, () => void> {
  let waiting = waitingToKeep.get(store);
  if (waiting === undefined) {
    waiting = new Map();
    waitingToKeep.set(store, waiting);
  }
  return waiting;
}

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

  /**
   * The list kept at `place` for the signed-in person and company, or none. A person's list kept
   * for someone else is removed here: that person has signed out.
   */
  static keptList(place: KeptPlace): KeptList | undefined {
    // An answer still waiting for its frame is the latest: it is kept now.
    waitingIn(preferences()).get(place.key)?.();
    const stored = preferences().getString(place.key);
    if (stored === undefined) return undefined;
    const kept = readKeptList(stored);
    const theirs =
      kept !== null &&
      kept.companyId === Shared.companyId &&
      (!place.ofPerson || kept.uid === (Shared.uid ?? null));
    if (theirs) return kept;
    if (kept === null || place.ofPerson) preferences().remove(place.key);
    return undefined;
  }

  /**
   * Keeps the list as the last good answer for `place`, a person's list only with a person, once
   * the frame that shows it has been drawn: turning 500 orders back into the stored text, and
   * storing it, takes about a frame, and the person waits for the list, not for its copy. A later
   * answer for the same place takes the earlier one's turn, and one whose person or company has
   * changed by then is not kept.
   */
  static keepListAfterFrame(
    place: KeptPlace,
    list: () => readonly JsonValue[],
    keptAt: Date = new Date(),
  ): void {
    const store = preferences();
    const uid = Shared.uid ?? null;
    const companyId = Shared.companyId;
    if (place.ofPerson && uid === null) return;
    const waiting = waitingIn(store);
    const keep = () => {
      if (waiting.get(place.key) !== keep) return;
      waiting.delete(place.key);
      if ((Shared.uid ?? null) !== uid || Shared.companyId !== companyId) return;
      store.setString(place.key, keptListText({ list: list(), keptAt, uid, companyId }));
    };
    waiting.set(place.key, keep);
    requestAnimationFrame(() => setTimeout(keep, 0));
  }

  /** Removes the signed-out person's own lists; the companies' payment methods stay. */
  static forgetPersonLists(): void {
    const waiting = waitingIn(preferences());
    for (const place of personLists) {
      waiting.delete(place.key);
      preferences().remove(place.key);
    }
  }
}
