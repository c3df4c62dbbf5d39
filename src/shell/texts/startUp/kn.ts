import type { StartUpCatalogue } from '../catalogue';

export const knStartUp: StartUpCatalogue = {
  language: {
    title: 'ಭಾಷೆ',
    choose: 'ಭಾಷೆ ಆಯ್ಕೆ ಮಾಡಿ',
  },
  common: {
    loading: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ',
    tryAgain: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
    pageFailed: 'ಈ ಪುಟವನ್ನು ತೆರೆಯಲು ಆಗಲಿಲ್ಲ.',
    somethingWrong: 'ಏನೋ ತಪ್ಪಾಗಿದೆ.',
  },
  signIn: {
    appTitle: 'QVEL ಡೆಲಿವರಿ ಆ್ಯಪ್',
    registerLine1: 'ಆ್ಯಪ್ ಬಳಸಲು ನಿಮ್ಮ',
    registerLine2: 'ಮೊಬೈಲ್ ಸಂಖ್ಯೆಯಿಂದ ನೋಂದಾಯಿಸಿ ಲಾಗಿನ್ ಮಾಡಿ.',
    flag: 'ಧ್ವಜ',
    chooseCountry: 'ದೇಶದ ಕೋಡ್ ಆಯ್ಕೆ ಮಾಡಿ',
    country: 'ದೇಶ',
    mobileNumber: 'ಮೊಬೈಲ್ ಸಂಖ್ಯೆ',
    next: 'ಮುಂದೆ',
    newTo: 'Quorvel ಗೆ ಹೊಸಬರೇ?',
    help: 'ಸಹಾಯ',
    invalidPhone: 'ಫೋನ್ ಸಂಖ್ಯೆ ತಪ್ಪಾಗಿದೆ',
    checkInternet: 'ದಯವಿಟ್ಟು ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಪರಿಶೀಲಿಸಿ.',
  },
};
