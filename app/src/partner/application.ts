import { categoryMeta } from 'vt_core/categories';
import type { ApplicationTicket, Society } from '../api/partner';
import { DOC_SLOTS, type DocSlot } from './documents';
import type { PartnerFields } from './form_rules';

export const SUBJECT_LIMIT = 120;

/** The first `limit` user-perceived characters of a text, never splitting one. */
export function cutGraphemes(text: string, limit: number): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  let out = '';
  let n = 0;
  for (const { segment } of segments) {
    if (n === limit) break;
    out += segment;
    n += 1;
  }
  return out;
}

/** What the sending reads besides the typed fields; fixed when the sending starts. */
export interface ApplicationFacts {
  rider: boolean;
  /** The chosen society, when the list holds it. */
  society: Society | null;
  societyId: string | null;
  /** The app's own society, standing in for a missing choice. */
  appSociety: { id: string; name: string } | null;
  marketId: string | null;
  businessType: string | null;
}

/** The type's label as the picker showed it, or the typed kind for "Other". */
export function typeLabel(f: PartnerFields, businessType: string | null): string {
  if (businessType === 'OTHER') return `${f.otherType.trim()} (new category)`;
  return businessType === null ? '-' : categoryMeta(businessType).label;
}

/** The ticket of an application: English fixed texts, values trimmed, one line per answer. */
export function applicationTicket(f: PartnerFields, facts: ApplicationFacts): ApplicationTicket {
  const t = (s: string) => s.trim();
  const { rider } = facts;
  const lines: string[] = [`Applying as: ${rider ? 'Delivery rider' : 'Shop / business'}`];
  if (!rider) {
    lines.push(`Business name: ${t(f.businessName)}`);
    lines.push(`Business type: ${typeLabel(f, facts.businessType)}`);
  }
  lines.push(`${rider ? 'Name' : 'Owner'}: ${t(f.name)}`);
  lines.push(`Email (sign-in): ${t(f.email).toLowerCase()}`);
  lines.push(`Contact number (staff only): ${t(f.contact)}`);
  lines.push(`WhatsApp (staff only): ${t(f.whatsapp)}`);
  lines.push(`Society: ${facts.society?.name || facts.appSociety?.name || '-'}`);
  lines.push(`Society ID: ${facts.societyId ?? facts.appSociety?.id ?? '-'}`);
  if (!rider && facts.marketId !== null) {
    const market = facts.society?.markets.find((m) => m.id === facts.marketId);
    lines.push(`Market: ${market?.name ?? '-'}`);
    lines.push(`Market ID: ${facts.marketId}`);
  }
  lines.push(`${rider ? 'Home address' : 'Address'}: ${t(f.address)}`);
  if (rider) {
    lines.push(`CNIC number: ${t(f.cnic) || '-'}`);
    if (t(f.cnicName) !== '') lines.push(`Name on CNIC: ${t(f.cnicName)}`);
    if (t(f.birthDate) !== '') lines.push(`Date of birth: ${t(f.birthDate)}`);
    lines.push(`Licence number: ${t(f.licence) || '-'}`);
    lines.push(`Bike number: ${t(f.bikeNumber).toUpperCase()}`);
    if (t(f.bikeModel) !== '') lines.push(`Bike model: ${t(f.bikeModel)}`);
    lines.push(
      'Documents: selfie, CNIC front/back, driving licence front/back and bike smart card / registration book are attached below.',
    );
  }
  if (t(f.notes) !== '') lines.push(`Notes: ${t(f.notes)}`);
  const subject = `${rider ? 'Rider registration' : 'Business registration'}: ${t(rider ? f.name : f.businessName)}`;
  return {
    category: rider ? 'DELIVERY' : 'SHOP',
    subject: cutGraphemes(subject, SUBJECT_LIMIT),
    description: lines.join('\n'),
  };
}

export interface ApplicationRequests {
  create(ticket: ApplicationTicket): Promise<string>;
  message(ticketId: string, body: string): Promise<void>;
  photo(ticketId: string, bytes: Uint8Array, fileName: string): Promise<void>;
}

/**
 * Sends an application and remembers how far it got: after a failure the next try goes on with
 * the same ticket and sends only what did not reach it (a photo replaced since is sent again).
 */
export class ApplicationSending {
  private ticket: (ApplicationTicket & { id: string }) | null = null;
  /** The photo bytes each slot's message and picture were sent for. */
  private readonly announced = new Map<DocSlot, Uint8Array>();
  private readonly uploaded = new Map<DocSlot, Uint8Array>();

  constructor(private readonly requests: ApplicationRequests) {}

  async send(ticket: ApplicationTicket, photos: ReadonlyMap<DocSlot, Uint8Array> | null): Promise<void> {
    const r = this.requests;
    // Another kind of applicant is another ticket; the same kind goes on with the one made.
    if (this.ticket !== null && this.ticket.category !== ticket.category) this.forget();
    if (this.ticket === null) {
      const id = await r.create(ticket);
      this.ticket = { ...ticket, id };
    } else if (this.ticket.description !== ticket.description || this.ticket.subject !== ticket.subject) {
      // The answers were corrected after the ticket was made: the staff read the new ones there.
      await r.message(this.ticket.id, `${ticket.subject}\n${ticket.description}`);
      this.ticket = { ...this.ticket, subject: ticket.subject, description: ticket.description };
    }
    const id = this.ticket.id;
    if (photos === null) return;
    for (const slot of DOC_SLOTS) {
      const bytes = photos.get(slot.key);
      if (bytes === undefined) continue;
      if (this.announced.get(slot.key) !== bytes) {
        await r.message(id, slot.label);
        this.announced.set(slot.key, bytes);
      }
      if (this.uploaded.get(slot.key) !== bytes) {
        await r.photo(id, bytes, `${slot.key}.jpg`);
        this.uploaded.set(slot.key, bytes);
      }
    }
  }

  private forget(): void {
    this.ticket = null;
    this.announced.clear();
    this.uploaded.clear();
  }
}
