// Brand settings used across screens. No dark theme: this one is always in effect.

/** The standard grey shades. */
const grey = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  350: '#D6D6D6',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
  900: '#212121',
} as const;

const brandPurple = '#5C2483';

export const theme = {
  accentColor: brandPurple,
  buttonColor: brandPurple,
  iconColor: brandPurple,
  /** Title text (headline 6) in the primary and accent text themes. */
  titleTextColor: brandPurple,
  titleTextStyle: { fontSize: 20, fontWeight: '500', letterSpacing: 0.15, color: brandPurple },
  /** Default bar background. */
  primaryColor: grey[50],
  /** The grey shades, with 0xFFE0E0E0 as the main shade. */
  primarySwatch: { ...grey, main: grey[300] },
  backgroundColor: grey[200],
  // Shade 700 reads 5.3:1 on the background, enough for body text; shade 600 reads only 3.97:1.
  greyText: grey[700],
  unselectedTab: grey[500],
} as const;

/** The only supported locale: English (United States). */
export const appLocale = 'en-US';

export const appTitle = 'QVEL Delivery';
