import QRCode from 'qrcode';

/** What the rider's scanner reads: this prefix, then the 4-digit code, nothing else. */
export const DELIVERY_QR_PREFIX = 'VT-DELIVERY:';

export function deliveryQrPayload(code: string): string {
  return DELIVERY_QR_PREFIX + code;
}

export interface QrMatrix {
  size: number;
  /** Row by row; true is a dark module. */
  dark: (x: number, y: number) => boolean;
}

/** The QR symbol of a text at level L, in the smallest version that holds it. */
export function deliveryQrMatrix(payload: string): QrMatrix {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (x, y) => Boolean(modules.get(y, x)) };
}

/** One path of the dark modules, a run of each row as one rectangle, in module units. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let y = 0; y < matrix.size; y++) {
    let x = 0;
    while (x < matrix.size) {
      if (!matrix.dark(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < matrix.size && matrix.dark(x, y)) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}
