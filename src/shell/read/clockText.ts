import { appLocale } from '../theme';

/** Hour and minute as the language writes them, always in Latin digits ("10:42 AM"). */
export function clockText(time: Date, locale: string = appLocale): string {
  return new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    numberingSystem: 'latn',
  }).format(time);
}
