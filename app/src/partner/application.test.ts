/*
 * Checks the ticket text, the grapheme cut and the resumable sending without any network. The
 * ticket tests feed one padded set of answers through applicationTicket and compare the
 * description line by line, so order and wording both count. The sending tests replace the
 * requests with a recorder that logs successful calls and can throw at a chosen one. A second send
 * on the same ApplicationSending then shows what it remembered from the first.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationSending, applicationTicket, cutGraphemes, type ApplicationFacts } from './application';
import { DOC_SLOTS, type DocSlot } from './documents';
import { EMPTY_FIELDS, type PartnerFields } from './form_rules';

/**
 * The padding and mixed case are deliberate: they show that values are trimmed, the email is
 * lower-cased and the bike number upper-cased.
 */
const fields: PartnerFields = {
  ...EMPTY_FIELDS,
  businessName: ' Chai Spot ',
  name: ' Ali Raza ',
  email: ' Ali@Example.COM ',
  contact: ' 0300-1234567 ',
  whatsapp: '0300 1234567',
  address: ' House 12, Street 4 ',
  bikeNumber: 'khe-1234',
};
const society = {
  id: 'soc-1',
  name: 'Palm Grove',
  city: 'Lahore',
  markets: [{ id: 'm-1', name: 'Main Market', note: null }],
};
/**
 * Both societies are present, so a shop ticket naming Palm Grove proves that the chosen one wins
 * over the app's own. The type OTHER makes the label come from the typed kind.
 */
const facts: ApplicationFacts = {
  rider: false,
  society,
  societyId: 'soc-1',
  appSociety: { id: 'soc-app', name: 'App Society' },
  marketId: null,
  businessType: 'OTHER',
};

describe('cutGraphemes', () => {
  // The family is three emoji with joiners, 8 UTF-16 units, and the accented letter is 2. A limit
  // of 2 must therefore keep 10 units; a plain slice(0, 2) would return the letter alone.
  it('cuts after whole user-perceived characters', () => {
    const family = '👨‍👩‍👧';
    const accented = 'e\u0301';
    expect(cutGraphemes(`${accented}${family}abc`, 2)).toBe(`${accented}${family}`);
    expect(cutGraphemes('abc', 5)).toBe('abc');
  });
});

describe('applicationTicket', () => {
  it('writes a shop application in English, one line per answer', () => {
    const t = applicationTicket({ ...fields, otherType: ' Tailor ' }, { ...facts, marketId: 'm-1' });
    expect(t.category).toBe('SHOP');
    expect(t.subject).toBe('Business registration: Chai Spot');
    expect(t.description.split('\n')).toEqual([
      'Applying as: Shop / business',
      'Business name: Chai Spot',
      'Business type: Tailor (new category)',
      'Owner: Ali Raza',
      'Email (sign-in): ali@example.com',
      'Contact number (staff only): 0300-1234567',
      'WhatsApp (staff only): 0300 1234567',
      'Society: Palm Grove',
      'Society ID: soc-1',
      'Market: Main Market',
      'Market ID: m-1',
      'Address: House 12, Street 4',
    ]);
  });

  // With no society chosen, name and ID both fall back to appSociety. Blank optional answers such
  // as the name on the CNIC leave no line at all, while blank CNIC and licence numbers still get
  // one.
  it('writes a rider application with "-" for unread numbers and no market lines', () => {
    const t = applicationTicket(fields, {
      ...facts,
      rider: true,
      marketId: null,
      society: null,
      societyId: null,
    });
    expect(t.category).toBe('DELIVERY');
    expect(t.description.split('\n')).toEqual([
      'Applying as: Delivery rider',
      'Name: Ali Raza',
      'Email (sign-in): ali@example.com',
      'Contact number (staff only): 0300-1234567',
      'WhatsApp (staff only): 0300 1234567',
      'Society: App Society',
      'Society ID: soc-app',
      'Home address: House 12, Street 4',
      'CNIC number: -',
      'Licence number: -',
      'Bike number: KHE-1234',
      'Documents: selfie, CNIC front/back, driving licence front/back and bike smart card / registration book are attached below.',
    ]);
  });

  // The prefix "Business registration: " takes 23 characters, which leaves 97 of the 150 for the
  // name.
  it('cuts the subject at 120 characters', () => {
    const t = applicationTicket({ ...fields, businessName: 'x'.repeat(150) }, facts);
    expect(t.subject).toBe(`Business registration: ${'x'.repeat(97)}`);
    expect([...t.subject].length).toBe(120);
  });
});

/**
 * Counts every request from 1 and throws at number failAt before logging it, so calls holds only
 * what got through. The count never restarts, so a failure happens once and the retry runs past
 * it.
 */
function recorder(failAt: number | null = null) {
  const calls: string[] = [];
  let n = 0;
  const step = (what: string) => {
    n += 1;
    if (n === failAt) throw new Error('offline');
    calls.push(what);
  };
  return {
    calls,
    failNext: (at: number) => {
      failAt = n + at;
    },
    requests: {
      create: async () => {
        step('create');
        return 'ticket-1';
      },
      // Only the first line of a body is logged, so a message with corrected answers shows up as
      // its subject.
      message: async (id: string, body: string) => step(`${id} message ${body.split('\n')[0]}`),
      photo: async (id: string, _b: Uint8Array, name: string) => step(`${id} photo ${name}`),
    },
  };
}

/**
 * Every call builds new arrays, and the sending compares photos by reference. A resume test must
 * pass the same map twice, or every slot would count as replaced.
 */
const photos = () => new Map<DocSlot, Uint8Array>(DOC_SLOTS.map((s) => [s.key, new Uint8Array([1])]));

describe('ApplicationSending', () => {
  it('sends a rider ticket, then each slot message and photo in slot order', async () => {
    const r = recorder();
    await new ApplicationSending(r.requests).send(
      { category: 'DELIVERY', subject: 's', description: 'd' },
      photos(),
    );
    // One create plus a message and a photo for each of the seven slots: 1 + 7 × 2 = 15.
    expect(r.calls).toHaveLength(15);
    expect(r.calls.slice(0, 3)).toEqual(['create', 'ticket-1 message Selfie', 'ticket-1 photo selfie.jpg']);
    expect(r.calls[14]).toBe('ticket-1 photo bike_back.jpg');
  });

  it('after a failed fourth picture, goes on with the same ticket from that picture', async () => {
    // Call 1 creates the ticket and slot k uses calls 2k and 2k + 1, so call 9 is the fourth
    // slot's photo. Its message, call 8, went through and is not repeated: the retry makes 1 + 3 ×
    // 2 = 7 calls.
    const r = recorder(9);
    const sending = new ApplicationSending(r.requests);
    const ticket = { category: 'DELIVERY', subject: 's', description: 'd' };
    const p = photos();
    await expect(sending.send(ticket, p)).rejects.toThrow('offline');
    // Empties the array in place, because the recorder keeps pushing to this same one.
    r.calls.length = 0;
    await sending.send(ticket, p);
    expect(r.calls[0]).toBe('ticket-1 photo licence_front.jpg');
    expect(r.calls).toHaveLength(7);
    expect(r.calls).not.toContain('create');
  });

  it('a photo replaced after a failure is announced and sent again; changed answers are posted', async () => {
    const r = recorder(3);
    const sending = new ApplicationSending(r.requests);
    const p = photos();
    await expect(sending.send({ category: 'DELIVERY', subject: 's', description: 'd' }, p)).rejects.toThrow();
    // A new array object is enough to count as another photo, so the selfie's message goes out
    // again although it succeeded before.
    p.set('selfie', new Uint8Array([2]));
    r.calls.length = 0;
    await sending.send({ category: 'DELIVERY', subject: 's2', description: 'd' }, p);
    expect(r.calls.slice(0, 3)).toEqual([
      'ticket-1 message s2',
      'ticket-1 message Selfie',
      'ticket-1 photo selfie.jpg',
    ]);
  });
});
