import { countryTableCodes } from './countryCodes';
import { flagSvg } from './svg/flags';
import {
  appIconSvg,
  homeIconSvg,
  orderHistoryIconSvg,
  productIconSvg,
  userIconSvg,
  userMainSvg,
} from './svg/icons';
import { adaptiveForegroundSvg, adaptiveMonochromeSvg } from './svg/appMark';
import { deliveryBoySvg } from './svg/illustration';
import { cardSvg, cashSvg, nameBadgeSvg, qrLogoSvg, terminalSvg } from './svg/payTypes';

// Every picture the app names, with its path under the project root and its size in pixels.
export type Picture = { path: string; width: number; height: number; svg: () => string };

const square = (path: string, size: number, draw: (size: number) => string): Picture => ({
  path,
  width: size,
  height: size,
  svg: () => draw(size),
});

const badge = (name: string, lines: readonly string[], fontSize: number): Picture =>
  square(`assets/payTypes/${name}.png`, 160, (size) => nameBadgeSvg(size, lines, fontSize));

const flagCodes = [...new Set(countryTableCodes)];

export const pictures: readonly Picture[] = [
  square('assets/deliveryBoy.png', 600, deliveryBoySvg),
  square('assets/icons/home.png', 96, homeIconSvg),
  square('assets/icons/order-history.png', 96, orderHistoryIconSvg),
  square('assets/icons/user.png', 96, userIconSvg),
  square('assets/icons/product.png', 128, productIconSvg),
  square('assets/icons/user-main.png', 256, userMainSvg),
  square('assets/icons/app-icon.png', 1024, appIconSvg),
  square('assets/icons/adaptive-foreground.png', 1024, adaptiveForegroundSvg),
  square('assets/icons/adaptive-monochrome.png', 1024, adaptiveMonochromeSvg),
  square('assets/payTypes/cash.png', 160, cashSvg),
  square('assets/payTypes/card.png', 160, cardSvg),
  square('assets/payTypes/mosambi.png', 160, terminalSvg),
  badge('upi', ['UPI'], 50),
  badge('phonePe', ['PhonePe'], 27),
  badge('gPay', ['GPay'], 38),
  badge('paytm', ['Paytm'], 32),
  badge('bhim', ['BHIM'], 38),
  badge('amazon', ['Amazon', 'Pay'], 28),
  badge('whattsapp', ['WhatsApp'], 23),
  square('assets/payTypes/quorvelUpi.png', 160, qrLogoSvg),
  ...flagCodes.map((code) => square(`assets/countries/${code}.png`, 96, () => flagSvg(code))),
];
