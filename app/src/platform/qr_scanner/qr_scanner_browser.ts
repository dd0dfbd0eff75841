import type { QrScannerPort } from './qr_scanner_port';

/** The rear camera read by a QR reader loaded when the page opens, one code a frame. */
export const browserQrScanner: QrScannerPort = {
  behindPage: false,
  async start({ view, onCodes }) {
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const reader = new BrowserQRCodeReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' } },
      view,
      (result) => {
        if (result !== undefined) onCodes([result.getText()]);
      },
    );
    return () => controls.stop();
  },
};
