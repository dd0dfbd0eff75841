export { proofFileName } from './picture_services';
import { pkr, toPaisa } from './money';

const LABELLED =
  /(?:TID|Trx\.?\s*ID|Transaction\s*(?:ID|No\.?|#)|Txn\s*ID|Reference\s*(?:ID|No\.?))\s*[:#.]?\s*([A-Z0-9]{6,20})/i;
const BARE = /(?<![\d.,])\d{10,14}(?![\d.,])/g;

/**
 * The transaction id in a receipt's recognised text: the first labelled id when it holds a
 * digit, else the first standalone 10-14 digit run that is not a phone number (03…, 923…).
 */
export function findTxnId(text: string): string | null {
  const labelled = LABELLED.exec(text);
  if (labelled !== null && /\d/.test(labelled[1]!)) return labelled[1]!.toUpperCase();
  for (const match of text.matchAll(BARE)) {
    const run = match[0];
    if (!run.startsWith('03') && !run.startsWith('923')) return run;
  }
  return null;
}

/** The longest recognised text sent along with a proof. */
export const OCR_TEXT_MAX = 4900;

const TXN_REF = /^[A-Za-z0-9-]{6,40}$/;

/** The amount field's first text: whole rupees, or rupees with two decimals when paisa are present. */
export function startAmountText(maxAmountPaisa: number | null): string {
  if (maxAmountPaisa === null) return '';
  const rupees = Math.floor(maxAmountPaisa / 100);
  const rest = maxAmountPaisa % 100;
  return rest === 0 ? String(rupees) : `${rupees}.${String(rest).padStart(2, '0')}`;
}

export interface ProofInput {
  hasPicture: boolean;
  txn: string;
  ocrText: string;
  method: string | null;
  maxAmountPaisa: number | null;
  amountText: string;
}

/** A refusal carries the message to show; `translate` tells whether it goes through tr. */
export type ProofCheck =
  { ok: true; fields: Record<string, string> } | { ok: false; message: string; translate: boolean };

/** The submit checks in order, and the text fields of the upload when they pass. */
export function checkProof(input: ProofInput): ProofCheck {
  if (!input.hasPicture) return { ok: false, message: 'Attach the payment screenshot', translate: true };
  const txnRef = input.txn.trim();
  if (!TXN_REF.test(txnRef)) {
    return { ok: false, message: 'Enter the transaction ID from your wallet app', translate: true };
  }
  const fields: Record<string, string> = { txnRef };
  if (input.ocrText !== '') fields.ocrText = input.ocrText.slice(0, OCR_TEXT_MAX);
  if (input.method !== null) fields.method = input.method;
  if (input.maxAmountPaisa !== null) {
    const paisa = toPaisa(input.amountText);
    if (paisa === null || paisa < 1 || paisa > input.maxAmountPaisa) {
      return { ok: false, message: `Enter an amount up to ${pkr(input.maxAmountPaisa)}`, translate: false };
    }
    fields.amountPaisa = String(paisa);
  }
  return { ok: true, fields };
}

/** A method code as a segment label: "EASYPAISA" shows as Easypaisa. */
export function methodLabel(code: string): string {
  const text = code.replaceAll('_', ' ').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}
