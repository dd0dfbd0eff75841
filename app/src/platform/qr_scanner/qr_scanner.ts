import { portChoice } from '../port_choice';
import { browserQrScanner } from './qr_scanner_browser';
import { capacitorQrScanner } from './qr_scanner_capacitor';
import type { QrScannerPort } from './qr_scanner_port';
import { scriptedQrScanner, type QrScannerScript } from './qr_scanner_scripted';

export type { QrScannerPort, QrScanSink } from './qr_scanner_port';

const choice = portChoice<QrScannerPort, QrScannerScript>({
  scriptKey: 'qrScanner',
  native: () => capacitorQrScanner,
  browser: () => browserQrScanner,
  scripted: scriptedQrScanner,
});

/** The platform's QR scanner (or the one an end-to-end test scripted), picked on first use. */
export const qrScannerPort = choice.get;
export const setQrScannerPort = choice.set;
