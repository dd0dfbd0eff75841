import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { deliveryQrMatrix, deliveryQrPayload, qrPath, type QrMatrix } from './delivery_qr';

/** The symbol as a picture, 4 pixels a module with a 4-module quiet zone, read back by a QR reader. */
function readBack(matrix: QrMatrix): string | null {
  const scale = 4;
  const quiet = 4;
  const side = (matrix.size + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      if (mx >= 0 && my >= 0 && mx < matrix.size && my < matrix.size && matrix.dark(mx, my)) {
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('the delivery QR', () => {
  it.each(['4821', '0007', '12345', ''])('of %j reads back as the prefix and the code', (code) => {
    const payload = deliveryQrPayload(code);
    expect(payload).toBe(`VT-DELIVERY:${code}`);
    expect(readBack(deliveryQrMatrix(payload))).toBe(payload);
  });

  it('is the smallest symbol at level L', () => {
    // Version 1, 21 modules a side, holds the prefix and four digits.
    expect(deliveryQrMatrix('VT-DELIVERY:4821').size).toBe(21);
  });

  it('draws each row run of dark modules as one rectangle', () => {
    const matrix: QrMatrix = { size: 3, dark: (x, y) => y === 1 && x > 0 };
    expect(qrPath(matrix)).toBe('M1 1h2v1h-2z');
  });
});
