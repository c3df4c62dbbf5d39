// One ordered line of an order, with the modifiers added to it and, for a combo, its components.

import { ComboModel } from './comboModel';
import { doubleText } from './doubleText';
import {
  decimal,
  listOf,
  optionalInteger,
  optionalText,
  readerOf,
  text,
  writerOf,
  type FieldTable,
  type Kind,
} from './fieldTable';
import { ConversionError } from './conversionError';
import { ModifierModel } from './modifierModel';

export interface CartItem {
  readonly id: number | null;
  /** The item's name. */
  readonly item: string | null;
  readonly uomId: number | null;
  /** The unit of measure's name. */
  readonly uom: string | null;
  readonly taxId: number | null;
  readonly cessId: number | null;
  readonly tax: string | null;
  readonly cessRate: number;
  readonly rate: number;
  /** Quantity; may be fractional. */
  readonly qty: number;
  readonly taxableAmount: number;
  readonly cgst: number;
  readonly sgst: number;
  readonly cess: number;
  readonly keralaCess: number;
  readonly taxIncAmount: number;
  readonly grandAmount: number;
  readonly mrp: number;
  readonly saleRate: number;
  readonly totalPrice: number;
  readonly type: number | null;
  readonly variantId: number | null;
  readonly kitchenId: number | null;
  /** Empty text when the line has no picture. */
  readonly imageId: string;
  readonly variantName: string;
  readonly modifiers: readonly ModifierModel[];
  readonly itemCombos: readonly ComboModel[];
  readonly discount1: number;
  readonly billDiscount: number;
}

/** The back office sends picture ids both as texts and as numbers. */
const pictureId: Kind<string> = {
  read: (found, key) => {
    if (found === undefined || found === null) return '';
    if (typeof found === 'string') return found;
    if (Number.isFinite(found)) return String(found);
    throw new ConversionError([key], found, 'a text or a finite number');
  },
  write: (value) => value,
};

// In the order the back office's keys are read and written.
const fields: FieldTable<CartItem> = {
  id: ['ID', optionalInteger],
  item: ['Item', optionalText],
  mrp: ['MRP', decimal],
  saleRate: ['Sale_Rate', decimal],
  totalPrice: ['TotalPrice', decimal],
  uomId: ['UoM_Id', optionalInteger],
  uom: ['UoM', optionalText],
  taxId: ['Tax_Id', optionalInteger],
  cessId: ['Cess_Id', optionalInteger],
  tax: ['Tax', optionalText],
  rate: ['Rate', decimal],
  cessRate: ['CessRate', decimal],
  qty: ['Qty', decimal],
  taxableAmount: ['TaxableAmount', decimal],
  cgst: ['Cgst', decimal],
  sgst: ['Sgst', decimal],
  cess: ['Cess', decimal],
  keralaCess: ['KeralaCess', decimal],
  taxIncAmount: ['TaxIncAmount', decimal],
  grandAmount: ['GrandAmount', decimal],
  type: ['type', optionalInteger],
  variantId: ['variantId', optionalInteger],
  kitchenId: ['kitchenId', optionalInteger],
  imageId: ['imageId', pictureId],
  variantName: ['VariantName', text('')],
  modifiers: ['Modifiers', listOf(ModifierModel.fromList, ModifierModel.toJson)],
  itemCombos: ['ItemCombos', listOf(ComboModel.fromList, ComboModel.toJson)],
  billDiscount: ['BillDiscount', decimal],
  discount1: ['Discount1', decimal],
};

/** Each modifier as name, "-" and price, joined with ","; a modifier without a name shows its price. */
function modifierName(line: CartItem): string {
  return line.modifiers
    .map((modifier) => `${modifier.modifier ?? ''}-${doubleText(modifier.rate)}`)
    .join(',');
}

/** The names of the combo's components joined with "-"; a nameless component adds an empty piece. */
function comboName(line: CartItem): string {
  return line.itemCombos.map((component) => component.combo ?? '').join('-');
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its reader share one name
export const CartItem = {
  fromJson: readerOf(fields),
  toJson: writerOf(fields),
  modifierName,
  comboName,
};
