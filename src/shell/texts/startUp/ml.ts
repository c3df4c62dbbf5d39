import type { StartUpCatalogue } from '../catalogue';

export const mlStartUp: StartUpCatalogue = {
  language: {
    title: 'ഭാഷ',
    choose: 'ഭാഷ തിരഞ്ഞെടുക്കുക',
  },
  common: {
    loading: 'ലോഡ് ചെയ്യുന്നു',
    tryAgain: 'വീണ്ടും ശ്രമിക്കുക',
    pageFailed: 'ഈ പേജ് തുറക്കാനായില്ല.',
    somethingWrong: 'എന്തോ പിശക് സംഭവിച്ചു.',
  },
  signIn: {
    appTitle: 'QVEL ഡെലിവറി ആപ്പ്',
    registerLine1: 'ആപ്പ് ഉപയോഗിക്കാൻ നിങ്ങളുടെ',
    registerLine2: 'മൊബൈൽ നമ്പർ ഉപയോഗിച്ച് രജിസ്റ്റർ ചെയ്ത് ലോഗിൻ ചെയ്യുക.',
    flag: 'പതാക',
    chooseCountry: 'രാജ്യത്തിന്റെ കോഡ് തിരഞ്ഞെടുക്കുക',
    country: 'രാജ്യം',
    mobileNumber: 'മൊബൈൽ നമ്പർ',
    next: 'അടുത്തത്',
    newTo: 'Quorvel-ൽ പുതിയതാണോ?',
    help: 'സഹായം',
    invalidPhone: 'ഫോൺ നമ്പർ തെറ്റാണ്',
    checkInternet: 'ദയവായി ഇന്റർനെറ്റ് കണക്ഷൻ പരിശോധിക്കുക.',
  },
};
