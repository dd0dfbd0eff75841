/*
 * Pins how support replies are read, in two halves with different tolerance. The ticket list drops
 * a bad record and keeps the rest, while a thread fails as a whole when one message is bad.
 * Failures are checked through a shared helper that accepts only the malformed-reply error, so
 * another exception does not pass.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from 'vt_core/api';
import { parseSupportThread, readTicket, readTickets } from './support';
import { failsAsMalformed } from './testing';

const at = '2026-03-01T10:15:00Z';

describe('the ticket list', () => {
  it.each<[string, Json, string[]]>([
    ['an empty list', [], []],
    ['tickets in the order sent', [{ id: 't1', code: 'S-1' }, { id: 2 }], ['t1', '2']],
    [
      'one bad record left out alone',
      [{ id: 't1' }, 'no', { code: 'no id' }, { id: '' }, { id: 't4' }],
      ['t1', 't4'],
    ],
  ])('reads %s', (_, reply, ids) => {
    // Tickets are kept as they came, so an id may still be the number 2; String makes it
    // comparable with '2'.
    expect(readTickets(reply).map((t) => String(t.id))).toEqual(ids);
  });

  it.each<Json>([{ tickets: [] }, null, 'tickets'])('fails as a malformed reply on %j', (reply) => {
    expect(failsAsMalformed(() => readTickets(reply))).toBe(true);
  });

  it('keeps a created ticket whole and refuses one without an id', () => {
    expect(readTicket({ id: 't1', code: 'S-1', status: 'OPEN' })).toEqual({
      id: 't1',
      code: 'S-1',
      status: 'OPEN',
    });
    expect(failsAsMalformed(() => readTicket({ code: 'S-1' }))).toBe(true);
    expect(failsAsMalformed(() => readTicket([]))).toBe(true);
  });
});

describe('a ticket thread', () => {
  // The extra fields are spread last, so a case can override the body or the time.
  const msg = (extra: Record<string, Json>) => ({ body: 'b', createdAt: at, ...extra });

  // The side depends on fromSupport alone, while fromAi takes precedence for the label. That is
  // why the second case is the user's own message yet bears the AI label.
  it.each([
    [{ fromAi: true, fromSupport: true }, false, 'Vantrel AI 🤖'],
    [{ fromAi: true, fromSupport: false }, true, 'Vantrel AI 🤖'],
    [{ fromSupport: true }, false, 'Vantrel Support'],
    [{}, true, null],
  ])('places %j as mine=%s with label %s', (flags, mine, label) => {
    const thread = parseSupportThread({ status: 'OPEN', aiActive: true, messages: [msg(flags)] });
    expect(thread.messages[0]).toMatchObject({ mine, senderLabel: label });
    expect(thread).toMatchObject({ status: 'OPEN', aiActive: true });
  });

  it.each<Json>([[], { status: 'OPEN' }, { messages: {} }, { messages: ['no'] }])('fails on %j', (reply) =>
    expect(failsAsMalformed(() => parseSupportThread(reply))).toBe(true),
  );
});
