import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { QrScannerPort } from './qr_scanner_port';

/** Lets the camera behind the web view through the page's own backgrounds while scanning. */
function seeThrough(on: boolean): void {
  for (const el of [document.documentElement, document.body]) el.style.background = on ? 'transparent' : '';
}

/** ML Kit's scanner: the camera behind a see-through page, every code of each frame reported. */
export const capacitorQrScanner: QrScannerPort = {
  behindPage: true,
  async start({ onCodes, onError }) {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera');
    const codes = await BarcodeScanner.addListener('barcodesScanned', (event) =>
      onCodes(event.barcodes.map((b) => b.rawValue ?? '')),
    );
    const errors = await BarcodeScanner.addListener('scanError', (event) => onError(event.message));
    seeThrough(true);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    return () => {
      seeThrough(false);
      void codes.remove();
      void errors.remove();
      void BarcodeScanner.stopScan().catch(() => {});
    };
  },
};
