// The English texts of the pages drawn while the app starts; the English catalogue includes them.
export const enStartUp = {
  language: {
    title: 'Language',
    choose: 'Choose the language',
  },
  common: {
    loading: 'Loading',
    tryAgain: 'Try again',
    pageFailed: 'This page could not be loaded.',
    somethingWrong: 'Something went wrong.',
  },
  signIn: {
    appTitle: 'QVEL DELIVERY APP',
    registerLine1: 'Please register and login with your',
    registerLine2: 'mobile number to use the app.',
    flag: 'Flag',
    chooseCountry: 'Choose the dialling country',
    country: 'Country',
    mobileNumber: 'Mobile Number',
    next: 'Next',
    newTo: 'New to Quorvel?',
    help: 'Help',
    invalidPhone: 'Invalid Phone number',
    checkInternet: 'Please Check Your Internet Connection.',
  },
};
