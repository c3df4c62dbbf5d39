import { upiAmountText, upiPaymentLink, type UpiPayment } from './upiPaymentLink';

/** What a UPI app reads: the query's parameters in order, each decoded, as a URI parser splits them. */
function readByUpiApp(link: string): [string, string][] {
  const [start, query = ''] = link.split('?', 2);
  expect(start).toBe('upi://pay');
  // Nothing may end the query early: a fragment or a space would cut or break the link.
  expect(link).not.toMatch(/[#\s]/);
  return query.split('&').map((parameter) => {
    const [key, ...value] = parameter.split('=');
    return [key, decodeURIComponent(value.join('='))];
  });
}

const storeA: UpiPayment = {
  payeeName: 'Store A',
  payeeAddress: 'storea@okaxis',
  invoiceNumber: 'INV12',
  amount: '126.00',
};

describe('upiPaymentLink', () => {
  test('Store A, INV12, 126: every parameter in order, space and number sign encoded', () => {
    const link = upiPaymentLink(storeA);
    expect(link).toBe(
      'upi://pay?pn=Store%20A&pa=storea@okaxis&tr=INV12&am=126.00&tn=Bill%20No%23INV12&cu=INR',
    );
  });

  test.each<[string, Partial<UpiPayment>, [string, string][]]>([
    [
      'the plain case',
      {},
      [
        ['pn', 'Store A'],
        ['pa', 'storea@okaxis'],
        ['tr', 'INV12'],
        ['am', '126.00'],
        ['tn', 'Bill No#INV12'],
        ['cu', 'INR'],
      ],
    ],
    [
      'no UPI address',
      { payeeAddress: '' },
      [
        ['pn', 'Store A'],
        ['pa', ''],
        ['tr', 'INV12'],
        ['am', '126.00'],
        ['tn', 'Bill No#INV12'],
        ['cu', 'INR'],
      ],
    ],
    [
      'no invoice number',
      { invoiceNumber: '' },
      [
        ['pn', 'Store A'],
        ['pa', 'storea@okaxis'],
        ['tr', ''],
        ['am', '126.00'],
        ['tn', 'Bill No#'],
        ['cu', 'INR'],
      ],
    ],
    [
      'no store name',
      { payeeName: '' },
      [
        ['pn', ''],
        ['pa', 'storea@okaxis'],
        ['tr', 'INV12'],
        ['am', '126.00'],
        ['tn', 'Bill No#INV12'],
        ['cu', 'INR'],
      ],
    ],
    [
      'a store name that tries to set the amount, and an invoice number with separators',
      { payeeName: 'Café Ünal & Söhne #2, a=b&am=1', invoiceNumber: 'KBM/25-26#7&x=1 ?' },
      [
        ['pn', 'Café Ünal & Söhne #2, a=b&am=1'],
        ['pa', 'storea@okaxis'],
        ['tr', 'KBM/25-26#7&x=1 ?'],
        ['am', '126.00'],
        ['tn', 'Bill No#KBM/25-26#7&x=1 ?'],
        ['cu', 'INR'],
      ],
    ],
    [
      'letters outside Latin script and a plus sign',
      { payeeName: 'കായൽ കിച്ചൺ + 中餐 😀' },
      [
        ['pn', 'കായൽ കിച്ചൺ + 中餐 😀'],
        ['pa', 'storea@okaxis'],
        ['tr', 'INV12'],
        ['am', '126.00'],
        ['tn', 'Bill No#INV12'],
        ['cu', 'INR'],
      ],
    ],
    [
      'a broken character in the name',
      { payeeName: 'Store \uD800A' },
      [
        ['pn', 'Store \uFFFDA'],
        ['pa', 'storea@okaxis'],
        ['tr', 'INV12'],
        ['am', '126.00'],
        ['tn', 'Bill No#INV12'],
        ['cu', 'INR'],
      ],
    ],
  ])('%s: a UPI app reads exactly the given values', (_case, change, expected) => {
    expect(readByUpiApp(upiPaymentLink({ ...storeA, ...change }))).toEqual(expected);
  });

  test('a plus sign is encoded, so form decoders do not read it as a space', () => {
    expect(upiPaymentLink({ ...storeA, payeeName: 'A+B' })).toContain('pn=A%2BB&');
  });
});

describe('upiAmountText', () => {
  test.each<[number, string | null]>([
    [126, '126.00'],
    [0.01, '0.01'],
    [494.105, '494.11'],
    [1e20, '100000000000000000000.00'],
    // No amount a payer can pay: the link would ask for am=Infinity, am=-126.00 or am=1e%2B21.
    [Infinity, null],
    [-Infinity, null],
    [NaN, null],
    [-126, null],
    [0, null],
    [-0.001, null],
    [0.004, null],
    [1e21, null],
    [Number.MAX_VALUE, null],
  ])('%p gives %p', (total, expected) => {
    expect(upiAmountText(total)).toBe(expected);
  });
});
