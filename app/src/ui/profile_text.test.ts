/*
 * Runs raw replies through readProfile and then the two header functions, so the reading of the
 * reply and the fallbacks are checked together.
 */
import { describe, expect, it } from 'vitest';
import { readProfile } from '../api/me';
import { contactLine, nameOrInvite } from './profile_text';

describe('profile header', () => {
  it('reads the header from name, e-mail and phone', () => {
    const cases: [object, string, string][] = [
      [{ name: ' Ali ', email: 'a@b.c', phone: '+92' }, 'Ali', 'a@b.c'],
      [{ name: '  ', phone: '+923001234567' }, 'Add your name', '+923001234567'],
      [{}, 'Add your name', ''],
    ];
    for (const [reply, name, line] of cases) {
      // A name of blanks counts as no name, and the phone shows only because that reply has no
      // e-mail.
      const p = readProfile(reply as never);
      expect([nameOrInvite(p), contactLine(p)]).toEqual([name, line]);
    }
  });
});
