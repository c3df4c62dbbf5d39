// The Material Design 2 colours that Paper's own modules name, in place of Paper's table of all 257:
// the app draws with the Material Design 3 theme. A test checks each value against Paper's table.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
