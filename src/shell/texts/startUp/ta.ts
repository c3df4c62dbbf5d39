import type { StartUpCatalogue } from '../catalogue';

export const taStartUp: StartUpCatalogue = {
  language: {
    title: 'மொழி',
    choose: 'மொழியைத் தேர்ந்தெடுக்கவும்',
  },
  common: {
    loading: 'ஏற்றுகிறது',
    tryAgain: 'மீண்டும் முயலவும்',
    pageFailed: 'இந்தப் பக்கத்தைத் திறக்க முடியவில்லை.',
    somethingWrong: 'ஏதோ தவறு நடந்தது.',
  },
  signIn: {
    appTitle: 'QVEL டெலிவரி ஆப்',
    registerLine1: 'ஆப்பைப் பயன்படுத்த உங்கள்',
    registerLine2: 'மொபைல் எண்ணுடன் பதிவுசெய்து உள்நுழையவும்.',
    flag: 'கொடி',
    chooseCountry: 'நாட்டின் கோட்-ஐத் தேர்ந்தெடுக்கவும்',
    country: 'நாடு',
    mobileNumber: 'மொபைல் எண்',
    next: 'அடுத்து',
    newTo: 'Quorvel-க்குப் புதியவரா?',
    help: 'உதவி',
    invalidPhone: 'மொபைல் எண் தவறானது',
    checkInternet: 'உங்கள் இணைய இணைப்பைச் சரிபார்க்கவும்.',
  },
};
