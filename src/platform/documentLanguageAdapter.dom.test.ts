import { setDocumentLanguage } from './documentLanguageAdapter.web';

test('the web page declares the given language', () => {
  document.documentElement.lang = 'en';
  setDocumentLanguage('en-US');
  expect(document.documentElement.getAttribute('lang')).toBe('en-US');
});
