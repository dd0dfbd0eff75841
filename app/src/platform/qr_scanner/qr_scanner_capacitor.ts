import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { QrScannerPort } from './qr_scanner_port';

const SCANNING = 'vt-scanning';

/** ML Kit's scanner: the camera behind a see-through page, every code of each frame reported. */
export const capacitorQrScanner: QrScannerPort = {
  async start({ onCodes, onError }) {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera');
    const codes = await BarcodeScanner.addListener('barcodesScanned', (event) =>
      onCodes(event.barcodes.map((b) => b.rawValue ?? '')),
    );
    const errors = await BarcodeScanner.addListener('scanError', (event) => onError(event.message));
    document.documentElement.classList.add(SCANNING);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    return () => {
      document.documentElement.classList.remove(SCANNING);
      void codes.remove();
      void errors.remove();
      void BarcodeScanner.stopScan().catch(() => {});
    };
  },
};
