import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Image, Path, Rect, Svg } from 'react-native-svg';

import { QrCode } from '../platform/qrCodeAdapter';

const picture = require('../../assets/payTypes/quorvelUpi.png');
// 86 characters: QR version 5 (37 modules) at level L, version 6 (41 modules) at level M.
const link =
  'upi://pay?pn=Store%20A&pa=storea@okaxis&tr=INV12&am=126.00&tn=Bill%20No%23INV12&cu=INR';

function drawCode(errorCorrection: 'L' | 'M') {
  render(
    <QrCode
      value={link}
      side={300}
      margin={10}
      errorCorrection={errorCorrection}
      centrePicture={{ source: picture, size: 60 }}
      accessibilityLabel="qr code"
    />,
  );
}

describe('QrCode on react-native-qrcode-svg', () => {
  test('a labelled square of the given side whose margin surrounds the code', () => {
    drawCode('M');
    const square = screen.getByRole('image', { name: 'qr code' });
    expect(StyleSheet.flatten(square.props.style)).toEqual({
      width: 300,
      height: 300,
      padding: 10,
    });
    const svg = screen.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height]).toEqual([280, 280]);
  });

  test('black modules without gaps on a transparent ground, the picture over the centre', () => {
    drawCode('M');
    const modules = screen.UNSAFE_getByType(Path);
    expect(modules.props).toMatchObject({ stroke: '#000000', strokeLinecap: 'butt' });
    const grounds = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill);
    expect(grounds.every((fill) => fill === undefined || fill === 'transparent')).toBe(true);
    const centre = screen.UNSAFE_getByType(Image);
    expect(centre.props).toMatchObject({ width: 60, height: 60, href: picture });
  });

  test.each([
    ['L', 37],
    ['M', 41],
  ] as const)('level %s takes the smallest version that holds the text: %d modules', (level, n) => {
    drawCode(level);
    expect(screen.UNSAFE_getByType(Path).props.strokeWidth).toBeCloseTo(280 / n);
  });
});
