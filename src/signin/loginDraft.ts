import { ObservableValue } from '../shell/observableValue';
import { Country } from './country';

/** What the person has entered on a login page so far. */
export interface LoginEntries {
  readonly country: Country;
  readonly mobileNumber: string;
  /** Whether the number field holds the focus, so that a page that takes over keeps it there. */
  readonly numberFocused: boolean;
  /** Whether the language list is open, so that a page that takes over keeps it open. */
  readonly languagesOpen: boolean;
}

function startingEntries(): LoginEntries {
  return {
    country: new Country({ name: 'India', number: '+91', image: 'assets/countries/IN.png' }),
    mobileNumber: '',
    numberFocused: false,
    languagesOpen: false,
  };
}

/**
 * A login page's entries, kept outside the page: the page drawn at start-up hands them to the one
 * the app draws in its place, so nothing typed in between is lost. Each change makes a new value.
 */
export class LoginDraft extends ObservableValue<LoginEntries> {
  constructor() {
    super(startingEntries());
  }

  update(change: Partial<LoginEntries>): void {
    this.set({ ...this.get(), ...change });
  }
}
