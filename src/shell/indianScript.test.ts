import { hasIndianScript, letterSpacingFor, writesIndianScript } from './indianScript';
import { languageNames, languages } from './texts/catalogue';

describe('texts in an Indian script', () => {
  test.each([
    ['कोड: ', true],
    ['കോഡ്: ', true],
    ['கோட்: ', true],
    ['ಕೋಡ್: ', true],
    ['Verify कोड', true],
    ['CODE: ', false],
    ['482913', false],
    ['Café №5 — ₹126.00', false],
    ['', false],
  ])('%j is in an Indian script: %s', (text, expected) => {
    expect(hasIndianScript(text)).toBe(expected);
    expect(letterSpacingFor(text, 5)).toBe(expected ? 0 : 5);
  });

  test("each language's own name tells whether it writes an Indian script", () => {
    for (const language of languages) {
      expect({ language, indian: writesIndianScript(language) }).toEqual({
        language,
        indian: hasIndianScript(languageNames[language]),
      });
    }
  });
});
