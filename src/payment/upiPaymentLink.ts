// The UPI payment link that the QR code carries. Each value is percent-encoded as a query component,
// so a "#", "&" or "=" in a store name or an invoice number cannot cut the link short or add a
// parameter of its own.

import { amountText } from '../shell/amount';

export interface UpiPayment {
  /** The store's name, shown to the customer as the payee. */
  payeeName: string;
  /** The UPI address the money goes to. */
  payeeAddress: string;
  invoiceNumber: string;
  /** The amount text with two decimals ("126.00"). */
  amount: string;
}

// Unpaired surrogates cannot be written as UTF-8; they become the replacement character instead of
// making the encoder throw.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The value as a URI query component; "@" stays as it is, as every UPI address holds one. */
function queryValue(value: string): string {
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD')).replace(/%40/g, '@');
}

/** upi://pay with the payee name, address, reference, amount, note and currency, in that order. */
export function upiPaymentLink(payment: UpiPayment): string {
  const parameters: [string, string][] = [
    ['pn', payment.payeeName],
    ['pa', payment.payeeAddress],
    ['tr', payment.invoiceNumber],
    ['am', payment.amount],
    ['tn', `Bill No#${payment.invoiceNumber}`],
    ['cu', 'INR'],
  ];
  return `upi://pay?${parameters.map(([key, value]) => `${key}=${queryValue(value)}`).join('&')}`;
}

// Two decimals and nothing else: no sign, no exponent (toFixed writes 1e21 and beyond as "1e+21"),
// no "NaN" or "Infinity".
const plainAmount = /^\d+\.\d{2}$/;

/**
 * The amount text a UPI link can ask for, or null when the amount is nothing a payer can pay: not
 * greater than 0 once shown with two decimals, not finite, or too large to write without an
 * exponent.
 */
export function upiAmountText(total: number): string | null {
  const text = amountText(total);
  return plainAmount.test(text) && text !== '0.00' ? text : null;
}
