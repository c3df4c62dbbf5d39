// Letter spacing is drawn between the glyphs of a word, so in the Indian scripts it pulls a
// conjunct's parts apart ("को ड"): texts in those scripts are drawn without it.
import type { Language } from './texts/catalogue';

// The Unicode blocks from Devanagari to Malayalam: the scripts of Hindi, Tamil, Kannada and
// Malayalam, and the other Indian scripts between them.
const indianScriptLetter = /[\u0900-\u0D7F]/;

export function hasIndianScript(text: string): boolean {
  return indianScriptLetter.test(text);
}

/** The letter spacing to draw the text with: the one asked for, or none in an Indian script. */
export function letterSpacingFor(text: string, spacing: number): number {
  return hasIndianScript(text) ? 0 : spacing;
}

/** A style that takes the letter spacing away when the text is in an Indian script. */
export function unspacedInIndianScript(text: string): { letterSpacing: number } | undefined {
  return hasIndianScript(text) ? { letterSpacing: 0 } : undefined;
}

/** The app's languages that are written in an Indian script. */
export function writesIndianScript(language: Language): boolean {
  return language !== 'en';
}
