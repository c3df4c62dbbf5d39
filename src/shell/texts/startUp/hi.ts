import type { StartUpCatalogue } from '../catalogue';

export const hiStartUp: StartUpCatalogue = {
  language: {
    title: 'भाषा',
    choose: 'भाषा चुनें',
  },
  common: {
    loading: 'लोड हो रहा है',
    tryAgain: 'फिर से कोशिश करें',
    pageFailed: 'यह पेज नहीं खुल सका।',
    somethingWrong: 'कुछ गड़बड़ हो गई।',
  },
  signIn: {
    appTitle: 'QVEL डिलीवरी ऐप',
    registerLine1: 'ऐप इस्तेमाल करने के लिए अपने',
    registerLine2: 'मोबाइल नंबर से रजिस्टर और लॉगिन करें।',
    flag: 'झंडा',
    chooseCountry: 'देश का कोड चुनें',
    country: 'देश',
    mobileNumber: 'मोबाइल नंबर',
    next: 'आगे',
    newTo: 'Quorvel पर नए हैं?',
    help: 'मदद',
    invalidPhone: 'फ़ोन नंबर गलत है',
    checkInternet: 'कृपया अपना इंटरनेट कनेक्शन देखें।',
  },
};
