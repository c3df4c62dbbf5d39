// The seeded back-office world: companies, their stores and payment methods, the menus, the
// customers and the delivery addresses. Prices are in rupees before tax.

export interface CompanyDef {
  id: number;
  name: string;
  city: string;
}

export interface PayTypeDef {
  id: number;
  name: string;
  type: number;
  upi?: string;
}

export interface StoreDef {
  id: number;
  companyId: number;
  name: string;
  invoicePrefix: string;
  payTypes: PayTypeDef[];
}

export type PictureKind = 'plate' | 'bowl' | 'glass' | 'bottle' | 'pack' | 'cake' | 'produce';

/**
 * How a line names its picture: a picture the image server has, an id the image server does not
 * know, an empty id, no "imageId" key at all, or a picture whose id the back office sends as a
 * JSON number.
 */
export type PictureRef =
  | { kind: 'picture'; id: string; picture: PictureKind; hue: number }
  | { kind: 'numeric'; id: number; picture: PictureKind; hue: number }
  | { kind: 'unknown'; id: string }
  | { kind: 'empty' }
  | { kind: 'absent' };

export interface VariantDef {
  id: number;
  name: string;
  rate: number;
}

export interface ModifierDef {
  id: number;
  group: string;
  name: string;
  rate: number;
  cost: number;
}

export interface ComboPartDef {
  itemId: number;
  name: string;
  variantId?: number;
  qty: number;
  cost: number;
  optional: boolean;
  group: string;
}

export interface MenuItemDef {
  id: number;
  storeId: number;
  name: string;
  uom: Uom;
  /** Price of one unit before tax, when the item has no variants. */
  rate: number;
  gst: GstRate;
  /** Compensation cess in percent (aerated drinks). */
  cessRate?: number;
  /** Kerala flood cess of 1% applies to goods taxed at 12% and above. */
  keralaCess?: boolean;
  kitchenId?: number;
  picture: PictureRef;
  variants?: VariantDef[];
  modifiers?: ModifierDef[];
  combo?: ComboPartDef[];
}

export type GstRate = 0 | 5 | 12 | 18 | 28;

export const TAX_IDS: Record<GstRate, number> = { 0: 1, 5: 2, 12: 3, 18: 4, 28: 5 };
export const COMPENSATION_CESS_ID = 1;

export type Uom = 'Nos' | 'Kg' | 'Pcs' | 'Pkt' | 'Ltr' | 'Plate';

export const UOM_IDS: Record<Uom, number> = { Nos: 1, Kg: 2, Pcs: 3, Pkt: 4, Ltr: 5, Plate: 6 };

export const COMPANIES: CompanyDef[] = [
  { id: 1, name: 'Kayal Hospitality', city: 'Kochi' },
  { id: 2, name: 'Green Leaf Retail', city: 'Kozhikode' },
];

function payTypes(firstId: number, upi: string, otherName: string): PayTypeDef[] {
  return [
    { id: firstId, name: 'Cash', type: 1 },
    { id: firstId + 1, name: 'Card', type: 2 },
    { id: firstId + 2, name: 'Mosambee Swipe', type: 3 },
    { id: firstId + 3, name: 'UPI', type: 4, upi },
    { id: firstId + 4, name: 'PhonePe', type: 7 },
    { id: firstId + 5, name: otherName, type: 5 },
  ];
}

export const STORES: StoreDef[] = [
  {
    id: 11,
    companyId: 1,
    name: 'Kayal Kitchen, Edappally',
    invoicePrefix: 'KKE',
    // A second UPI method whose address was never filled in, as back offices do have.
    payTypes: [
      ...payTypes(101, 'kayalkitchen@okaxis', 'Sodexo Meal Card'),
      { id: 107, name: 'UPI Counter', type: 4 },
    ],
  },
  {
    id: 12,
    companyId: 1,
    name: 'Kayal Bakes & Mart, Kakkanad',
    invoicePrefix: 'KBM',
    // A UPI address as long as real ones get, for the QR code's size.
    payTypes: [
      ...payTypes(111, 'kayalbakes@ybl', 'Store Credit'),
      { id: 117, name: 'BHIM UPI', type: 4, upi: 'kayalbakesandmart.kakkanad.counter2@okhdfcbank' },
    ],
  },
  {
    id: 21,
    companyId: 2,
    name: 'Green Leaf Supermart, Mavoor Road',
    invoicePrefix: 'GLS',
    payTypes: payTypes(201, 'greenleafmart@oksbi', 'Pluxee Card'),
  },
  {
    id: 22,
    companyId: 2,
    name: 'Green Leaf Café, Beach Road',
    invoicePrefix: 'GLC',
    payTypes: payTypes(211, 'greenleafcafe@paytm', 'Gift Voucher'),
  },
];

const picture = (id: string, kind: PictureKind, hue: number): PictureRef => ({
  kind: 'picture',
  id,
  picture: kind,
  hue,
});

export const MENU: MenuItemDef[] = [
  {
    id: 1101,
    storeId: 11,
    name: 'Chicken Biryani',
    uom: 'Plate',
    rate: 150,
    gst: 5,
    kitchenId: 1,
    picture: picture('kk-chicken-biryani', 'plate', 32),
    variants: [
      { id: 1, name: 'Half', rate: 150 },
      { id: 2, name: 'Full', rate: 260 },
    ],
    modifiers: [
      { id: 11, group: 'Add-ons', name: 'Extra Raita', rate: 20, cost: 6 },
      { id: 12, group: 'Add-ons', name: 'Boiled Egg', rate: 15, cost: 7 },
    ],
  },
  {
    id: 1102,
    storeId: 11,
    name: 'Malabar Parotta',
    uom: 'Pcs',
    rate: 18,
    gst: 5,
    kitchenId: 1,
    picture: picture('kk-malabar-parotta', 'plate', 45),
  },
  {
    id: 1103,
    storeId: 11,
    name: 'Beef Roast',
    uom: 'Plate',
    rate: 190,
    gst: 5,
    kitchenId: 1,
    picture: picture('kk-beef-roast', 'bowl', 12),
  },
  {
    id: 1104,
    storeId: 11,
    name: 'Kerala Fish Curry Meals',
    uom: 'Plate',
    rate: 180,
    gst: 5,
    kitchenId: 1,
    picture: { kind: 'empty' },
  },
  {
    id: 1105,
    storeId: 11,
    name: 'Paneer Butter Masala',
    uom: 'Plate',
    rate: 210,
    gst: 5,
    kitchenId: 1,
    picture: picture('kk-paneer-butter-masala', 'bowl', 24),
    modifiers: [{ id: 13, group: 'Add-ons', name: 'Extra Butter', rate: 25, cost: 9 }],
  },
  {
    id: 1106,
    storeId: 11,
    name: 'Appam with Vegetable Stew',
    uom: 'Plate',
    rate: 120,
    gst: 5,
    kitchenId: 1,
    picture: { kind: 'absent' },
  },
  {
    id: 1107,
    storeId: 11,
    name: 'Fresh Lime Soda',
    uom: 'Nos',
    rate: 60,
    gst: 5,
    kitchenId: 2,
    picture: picture('kk-fresh-lime-soda', 'glass', 90),
    variants: [
      { id: 3, name: 'Sweet', rate: 60 },
      { id: 4, name: 'Salt', rate: 60 },
    ],
  },
  {
    id: 1108,
    storeId: 11,
    name: 'Kayal Family Combo',
    uom: 'Nos',
    rate: 799,
    gst: 5,
    kitchenId: 1,
    picture: picture('kk-family-combo', 'plate', 280),
    combo: [
      {
        itemId: 1101,
        name: 'Chicken Biryani (Full)',
        variantId: 2,
        qty: 2,
        cost: 0,
        optional: false,
        group: 'CMB-1',
      },
      { itemId: 1109, name: 'Chicken 65', qty: 1, cost: 0, optional: false, group: 'CMB-1' },
      { itemId: 1102, name: 'Malabar Parotta', qty: 4, cost: 0, optional: false, group: 'CMB-2' },
      { itemId: 1111, name: 'Soft Drink 750 ml', qty: 1, cost: 0, optional: true, group: 'CMB-3' },
    ],
  },
  {
    id: 1109,
    storeId: 11,
    name: 'Chicken 65',
    uom: 'Plate',
    rate: 220,
    gst: 5,
    kitchenId: 1,
    picture: { kind: 'unknown', id: 'kk-chicken-65-old' },
  },
  {
    id: 1110,
    storeId: 11,
    name: 'Packaged Drinking Water 1 L',
    uom: 'Nos',
    rate: 16.95,
    gst: 18,
    keralaCess: true,
    kitchenId: 2,
    picture: picture('kk-water-1l', 'bottle', 200),
  },
  {
    id: 1111,
    storeId: 11,
    name: 'Soft Drink 750 ml',
    uom: 'Nos',
    rate: 28.37,
    gst: 28,
    cessRate: 12,
    keralaCess: true,
    kitchenId: 2,
    picture: picture('kk-soft-drink', 'bottle', 0),
  },
  {
    id: 1201,
    storeId: 12,
    name: 'Plum Cake 500 g',
    uom: 'Nos',
    rate: 275,
    gst: 18,
    keralaCess: true,
    picture: picture('kb-plum-cake', 'cake', 20),
  },
  {
    id: 1202,
    storeId: 12,
    name: 'Banana Chips 250 g',
    uom: 'Pkt',
    rate: 95,
    gst: 5,
    picture: picture('kb-banana-chips', 'pack', 50),
  },
  {
    id: 1203,
    storeId: 12,
    name: 'Basmati Rice 5 kg',
    uom: 'Pkt',
    rate: 640,
    gst: 5,
    picture: picture('kb-basmati-rice', 'pack', 40),
  },
  {
    id: 1204,
    storeId: 12,
    name: 'Toned Milk 500 ml',
    uom: 'Pkt',
    rate: 26,
    gst: 0,
    picture: { kind: 'numeric', id: 2044, picture: 'pack', hue: 210 },
  },
  {
    id: 1205,
    storeId: 12,
    name: 'Tomato',
    uom: 'Kg',
    rate: 38,
    gst: 0,
    picture: picture('kb-tomato', 'produce', 5),
  },
  {
    id: 1206,
    storeId: 12,
    name: 'Sunflower Oil 1 L',
    uom: 'Ltr',
    rate: 155,
    gst: 5,
    picture: picture('kb-sunflower-oil', 'bottle', 55),
  },
  {
    id: 1207,
    storeId: 12,
    name: 'Dishwash Gel 500 ml',
    uom: 'Nos',
    rate: 99,
    gst: 18,
    keralaCess: true,
    picture: picture('kb-dishwash-gel', 'bottle', 120),
  },
  {
    id: 1208,
    storeId: 12,
    name: 'Dark Chocolate 100 g',
    uom: 'Nos',
    rate: 110,
    gst: 18,
    keralaCess: true,
    picture: { kind: 'empty' },
  },
  {
    id: 1209,
    storeId: 12,
    name: 'Black Forest Cake',
    uom: 'Nos',
    rate: 450,
    gst: 18,
    keralaCess: true,
    picture: picture('kb-black-forest', 'cake', 340),
    variants: [
      { id: 5, name: '500 g', rate: 450 },
      { id: 6, name: '1 kg', rate: 850 },
    ],
    modifiers: [
      { id: 21, group: 'Extras', name: 'Extra Cherries', rate: 30, cost: 12 },
      { id: 22, group: 'Extras', name: 'Candles', rate: 10, cost: 4 },
    ],
  },
  {
    id: 1210,
    storeId: 12,
    name: 'Cola 750 ml',
    uom: 'Nos',
    rate: 28.37,
    gst: 28,
    cessRate: 12,
    keralaCess: true,
    picture: picture('kb-cola', 'bottle', 350),
  },
  {
    id: 2101,
    storeId: 21,
    name: 'Matta Rice 10 kg',
    uom: 'Pkt',
    rate: 560,
    gst: 5,
    picture: picture('gl-matta-rice', 'pack', 25),
  },
  {
    id: 2102,
    storeId: 21,
    name: 'Coconut Oil 1 L',
    uom: 'Ltr',
    rate: 230,
    gst: 5,
    picture: picture('gl-coconut-oil', 'bottle', 60),
  },
  {
    id: 2103,
    storeId: 21,
    name: 'Nendran Banana',
    uom: 'Kg',
    rate: 70,
    gst: 0,
    picture: picture('gl-nendran-banana', 'produce', 55),
  },
  {
    id: 2104,
    storeId: 21,
    name: 'Detergent Powder 1 kg',
    uom: 'Pkt',
    rate: 120,
    gst: 18,
    keralaCess: true,
    picture: { kind: 'empty' },
  },
  {
    id: 2201,
    storeId: 22,
    name: 'Kozhikodan Halwa 250 g',
    uom: 'Pkt',
    rate: 140,
    gst: 5,
    picture: picture('gl-halwa', 'cake', 0),
  },
  {
    id: 2202,
    storeId: 22,
    name: 'Masala Chai',
    uom: 'Nos',
    rate: 30,
    gst: 5,
    kitchenId: 3,
    picture: picture('gl-masala-chai', 'glass', 30),
    modifiers: [{ id: 31, group: 'Add-ons', name: 'Extra Ginger', rate: 5, cost: 1 }],
  },
  {
    id: 2203,
    storeId: 22,
    name: 'Chicken Cutlet',
    uom: 'Pcs',
    rate: 45,
    gst: 5,
    kitchenId: 3,
    picture: picture('gl-chicken-cutlet', 'plate', 35),
  },
];

export interface CustomerDef {
  name: string;
  mobile: string;
}

export const CUSTOMERS: CustomerDef[] = [
  { name: 'Anjali Menon', mobile: '9447012345' },
  { name: 'Rahul Nair', mobile: '9846023456' },
  { name: 'Fathima Rahman', mobile: '9995034567' },
  { name: 'Joseph Mathew', mobile: '8547045678' },
  { name: 'Lakshmi Pillai', mobile: '9567056789' },
  { name: 'Arjun Varghese', mobile: '+91 90720 67890' },
  { name: 'Sneha Thomas', mobile: '9388078901' },
  { name: 'Mohammed Shafi', mobile: '9746089012' },
  { name: 'Divya Krishnan', mobile: '9048090123' },
  { name: 'Abdul Kareem', mobile: '9633101234' },
  { name: 'Meera Iyer', mobile: '9895112345' },
  { name: 'Vishnu Prasad', mobile: '7012123456' },
];

/**
 * Where an order goes. `inOrder` places carry their coordinates in the order; `geocoder` places
 * are known only to the geocoder; `nowhere` places are known to neither.
 */
export interface PlaceDef {
  address: string;
  city: 'Kochi' | 'Kozhikode';
  known: 'inOrder' | 'geocoder' | 'nowhere';
  lat?: number;
  lon?: number;
}

export const PLACES: PlaceDef[] = [
  {
    address: 'Flat 4B, Skyline Ivy League, Kakkanad, Kochi, Kerala 682030',
    city: 'Kochi',
    known: 'inOrder',
    lat: 10.0159,
    lon: 76.3419,
  },
  {
    address: 'TC 12/345, Palarivattom, Kochi, Kerala 682025',
    city: 'Kochi',
    known: 'inOrder',
    lat: 10.0056,
    lon: 76.3071,
  },
  {
    address: 'Rose Villa, Edappally North, Kochi, Kerala 682024',
    city: 'Kochi',
    known: 'inOrder',
    lat: 10.0261,
    lon: 76.3125,
  },
  {
    address: 'Near St. Francis Church, Fort Kochi, Kerala 682001',
    city: 'Kochi',
    known: 'inOrder',
    lat: 9.9658,
    lon: 76.2421,
  },
  {
    address: 'House No. 56, Panampilly Nagar, Kochi, Kerala 682036',
    city: 'Kochi',
    known: 'inOrder',
    lat: 9.9579,
    lon: 76.2955,
  },
  {
    address: '2nd Floor, Marine Drive Apartments, Ernakulam, Kerala 682031',
    city: 'Kochi',
    known: 'inOrder',
    lat: 9.9816,
    lon: 76.2775,
  },
  {
    address: 'Kaloor Stadium Road, Kaloor, Kochi, Kerala 682017',
    city: 'Kochi',
    known: 'inOrder',
    lat: 9.9971,
    lon: 76.2999,
  },
  {
    address: 'Vyttila Hub Road, Vyttila, Kochi, Kerala 682019',
    city: 'Kochi',
    known: 'inOrder',
    lat: 9.9674,
    lon: 76.3186,
  },
  {
    address: 'Infopark Phase 1, Kakkanad, Kochi, Kerala 682042',
    city: 'Kochi',
    known: 'geocoder',
    lat: 10.0107,
    lon: 76.3626,
  },
  {
    address: 'MG Road, near Jos Junction, Ernakulam, Kerala 682016',
    city: 'Kochi',
    known: 'geocoder',
    lat: 9.9746,
    lon: 76.2832,
  },
  {
    address: 'Hill Palace Road, Thrippunithura, Kochi, Kerala 682301',
    city: 'Kochi',
    known: 'geocoder',
    lat: 9.9525,
    lon: 76.3647,
  },
  {
    address: 'Market Road, Aluva, Kerala 683101',
    city: 'Kochi',
    known: 'geocoder',
    lat: 10.1076,
    lon: 76.3516,
  },
  {
    address: 'Behind the old ration shop, Cheranalloor, Kochi',
    city: 'Kochi',
    known: 'nowhere',
  },
  {
    address: '18/402, Mavoor Road, Kozhikode, Kerala 673004',
    city: 'Kozhikode',
    known: 'inOrder',
    lat: 11.2566,
    lon: 75.79,
  },
  {
    address: 'Beach Road, near Lions Park, Kozhikode, Kerala 673032',
    city: 'Kozhikode',
    known: 'inOrder',
    lat: 11.2623,
    lon: 75.7671,
  },
  {
    address: 'Nadakkavu, Kozhikode, Kerala 673011',
    city: 'Kozhikode',
    known: 'geocoder',
    lat: 11.2714,
    lon: 75.7818,
  },
];
