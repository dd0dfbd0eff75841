/*
 * Runs readDocumentText on made-up card texts, one table row per rule. Each row gives a slot, the
 * recognised text and the exact reading expected, either a problem or the details found.
 */
import { describe, expect, it } from 'vitest';
import { NO_CNIC, NO_LICENCE, NO_TEXT, readDocumentText, type DocSlot } from './documents';

/**
 * Long enough to pass the MIN_TEXT check, yet without digits or a line reading just "name", so
 * whatever a row finds comes from the text it adds.
 */
const FILLER = 'ISLAMIC REPUBLIC OF PAKISTAN\nNATIONAL IDENTITY CARD\n';

describe('readDocumentText', () => {
  // The white space row collapses to "a b c d", 7 characters against the 25 needed. In the
  // fourteen-digit row any run of 13 touches one more digit, which the pattern forbids. In the row
  // with two name labels, the 41 letters under the first are rejected and the search does not move
  // on to Bilal Ahmed.
  it.each<[string, DocSlot, string, ReturnType<typeof readDocumentText>]>([
    ['short text on a back is refused', 'cnic_back', 'A few words only here', { problem: NO_TEXT }],
    ['white space does not count', 'bike_back', `a   b\n\n\n   c ${' '.repeat(40)}d`, { problem: NO_TEXT }],
    ['any back with enough text is taken, filling nothing', 'licence_back', FILLER, { details: {} }],
    ['a front without a number is refused', 'cnic_front', FILLER, { problem: NO_CNIC }],
    [
      'spaces and en dashes become hyphens; name and first date are read',
      'cnic_front',
      `${FILLER}Name\nAyesha Khan\nIdentity Number 42101 – 1234567 – 1\nDate of Birth 03.04.1995\nDate of Issue 01.01.2020`,
      { details: { cnic: '42101-1234567-1', cnicName: 'Ayesha Khan', birthDate: '03.04.1995' } },
    ],
    ['fourteen digits in a run are no number', 'cnic_front', `${FILLER}42101123456712`, { problem: NO_CNIC }],
    [
      'a name line with digits, or over 40 characters, is not taken',
      'cnic_front',
      `${FILLER}NAME\nAyesha 2 Khan\n42101-1234567-1`,
      { details: { cnic: '42101-1234567-1' } },
    ],
    [
      'only the first "name" line counts',
      'cnic_front',
      `${FILLER}name\n${'A'.repeat(41)}\nName\nBilal Ahmed\n42101-1234567-1`,
      { details: { cnic: '42101-1234567-1' } },
    ],
    [
      'a date with slashes or hyphens',
      'cnic_front',
      `${FILLER}Born 12/08/1990 in Lahore\n3520276543219`,
      { details: { cnic: '35202-7654321-9', birthDate: '12/08/1990' } },
    ],
    [
      'the licence label gives the number in either case',
      'licence_front',
      'PUNJAB DRIVING PERMIT\nLicence No: lhr-2019-44567\nValid till 2029',
      { details: { licence: 'lhr-2019-44567' } },
    ],
    [
      'a licence without its label takes a CNIC-shaped number',
      'licence_front',
      'DRIVING PERMIT OF PUNJAB PROVINCE\n35202 7654321 9',
      { details: { licence: '35202-7654321-9' } },
    ],
    [
      'neither label nor number refuses the licence',
      'licence_front',
      'DRIVING PERMIT OF PUNJAB PROVINCE GOVERNMENT',
      { problem: NO_LICENCE },
    ],
  ])('%s', (_name, slot, text, expected) => {
    // Compares the whole reading, so a detail filled without being expected fails the row too.
    expect(readDocumentText(slot, text)).toEqual(expected);
  });
});
