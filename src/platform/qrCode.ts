// QR codes drawn on the screen, with a picture laid over their centre.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** How much of the code may be hidden or damaged and still read: L, M, Q, H (about 7 to 30 %). */
export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeProps {
  /** The text the code carries; the smallest QR version that holds it is used. */
  value: string;
  /** Side of the whole square in pixels, its margin included. */
  side: number;
  /** The quiet margin on every side, in pixels; transparent, like the ground between modules. */
  margin: number;
  errorCorrection: QrErrorCorrection;
  /** A square picture over the centre, `size` pixels wide. */
  centrePicture?: { source: ImageSourcePropType; size: number };
  accessibilityLabel: string;
}

/** The component that draws a code; its library is fetched the first time one is shown. */
export function loadQrCode(): Promise<ComponentType<QrCodeProps>> {
  return import('./qrCodeAdapter').then((adapter) => adapter.QrCode);
}
