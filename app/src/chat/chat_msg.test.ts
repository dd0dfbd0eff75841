/*
 * Checks how server replies become chat messages and how those are classified and shown. Parsing
 * is tested for both thread shapes, the plain list of an order and the support ticket object,
 * including which defects are tolerated and which reject the whole reply. The remaining tables
 * cover the message kind, the clock text, recording lengths, photo file names and the paths of
 * each thread kind.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from 'vt_core/api';
import {
  chatMsgKind,
  chatTime,
  ChatFormatError,
  parseSupportThread,
  parseThreadMessages,
  type ChatMsg,
} from './chat_msg';
import { photoFileName, threadSpec, voiceSeconds } from './chat_threads';

const at = '2026-03-01T10:15:00Z';
/**
 * Wraps a minimal valid message in a list and returns its parsed form. The extra fields are spread
 * last, so a test can also replace the body or the time.
 */
const one = (extra: Record<string, Json>) =>
  parseThreadMessages([{ body: 'hi', createdAt: at, ...extra }])[0]!;

describe('order thread messages', () => {
  it('reads every field and converts a UTC time to local time', () => {
    const msg = one({
      mine: true,
      senderLabel: 'Karahi Corner',
      id: 'm1',
      audioSeconds: 12.9,
      hasImage: false,
    });
    // The expected date is built with Date.UTC, where month 2 is March, so the test passes in
    // every time zone. The 12.9 seconds are cut to 12, not rounded to 13.
    expect(msg).toEqual({
      mine: true,
      body: 'hi',
      createdAt: new Date(Date.UTC(2026, 2, 1, 10, 15)),
      senderLabel: 'Karahi Corner',
      id: 'm1',
      audioSeconds: 12,
      hasImage: false,
    });
  });

  it('takes missing keys as their defaults, mine and hasImage only for JSON true, and a non-text body as its text', () => {
    // The string 'true' and the number 1 are truthy but not JSON true, so both flags stay false.
    expect(one({ mine: 'true', hasImage: 1, body: 42 })).toMatchObject({
      mine: false,
      hasImage: false,
      body: '42',
      senderLabel: null,
      id: null,
      audioSeconds: null,
    });
  });

  it('reads a time without a zone as local time', () => {
    // The Date constructor with separate parts uses local time, which is the reading expected for
    // a text without a zone.
    expect(one({ createdAt: '2026-03-01T10:15:00' }).createdAt).toEqual(new Date(2026, 2, 1, 10, 15));
  });

  it.each<[string, Json]>([
    ['a missing time', { body: 'x' }],
    ['a time that is no date', { body: 'x', createdAt: 'yesterday' }],
  ])('keeps a message with %s, shown without a time', (_, msg) => {
    // The unreadable time costs only that message its clock; the good message beside it keeps its
    // own.
    const [fine, timeless] = parseThreadMessages([{ body: 'fine', createdAt: at }, msg]);
    expect(fine!.createdAt).not.toBeNull();
    expect(timeless).toMatchObject({ body: 'x', createdAt: null });
    expect(chatTime(timeless!.createdAt)).toBe('');
  });

  it('yields an empty thread for an empty list', () => {
    expect(parseThreadMessages([])).toEqual([]);
  });

  // Unlike an unreadable time, these defects throw. An optional field may be missing or null, but
  // a present value of the wrong type is an error.
  it.each<[string, Json]>([
    ['a reply that is no list', { messages: [] }],
    ['an element that is no object', ['hi']],
    ['a missing body', [{ createdAt: at }]],
    ['a label of the wrong type', [{ body: 'x', createdAt: at, senderLabel: 3 }]],
    ['an id of the wrong type', [{ body: 'x', createdAt: at, id: 7 }]],
    ['seconds of the wrong type', [{ body: 'x', createdAt: at, audioSeconds: '12' }]],
  ])('fails the whole load on %s', (_, reply) => {
    // One bad element after a good one still fails everything.
    const whole = Array.isArray(reply) ? [{ body: 'fine', createdAt: at }, ...reply] : reply;
    expect(() => parseThreadMessages(whole)).toThrow(ChatFormatError);
  });
});

describe('support thread', () => {
  const msg = (extra: Record<string, Json>) => ({ body: 'b', createdAt: at, ...extra });

  // The side depends on fromSupport alone, while the label looks at fromAi first. That is why the
  // second row is the user's own message and still carries the AI label.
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

  // An empty array is rejected too: a ticket has to be an object with a messages list, even when
  // its status is missing.
  it.each<Json>([[], { status: 'OPEN' }, { messages: {} }, { messages: ['no'] }])('fails on %j', (reply) =>
    expect(() => parseSupportThread(reply)).toThrow(ChatFormatError),
  );
});

describe('message kinds', () => {
  const base: ChatMsg = {
    mine: false,
    body: '📷 Photo',
    createdAt: new Date(),
    senderLabel: null,
    id: 'm',
    audioSeconds: null,
    hasImage: false,
  };
  // A photo wins over audio when a message has both. Without an id or a base path there is nothing
  // to fetch, so the message falls back to text.
  it.each<[Partial<ChatMsg>, string | null, string]>([
    [{ hasImage: true }, '/orders/1', 'photo'],
    [{ hasImage: true, audioSeconds: 4 }, '/orders/1', 'photo'],
    [{ audioSeconds: 4 }, '/orders/1', 'voice'],
    [{ hasImage: true, id: null }, '/orders/1', 'text'],
    [{ hasImage: true }, null, 'text'],
    [{ audioSeconds: 4 }, null, 'text'],
  ])('%j in a thread with media at %s is a %s', (patch, basePath, kind) => {
    expect(chatMsgKind({ ...base, ...patch }, basePath)).toBe(kind);
  });
});

describe('thread rules', () => {
  // Hour 0 and hour 12 both leave remainder 0 and have to show as 12, told apart by AM and PM.
  // Minutes are padded to two digits, hours are not.
  it.each([
    [0, 7, '12:07 AM'],
    [12, 5, '12:05 PM'],
    [23, 59, '11:59 PM'],
    [9, 30, '9:30 AM'],
  ])('shows %i:%i as %s', (h, m, text) => {
    expect(chatTime(new Date(2026, 0, 1, h, m))).toBe(text);
  });

  // Part seconds are dropped, so 12,900 ms gives 12. The result is held between 1 and 60: even 0
  // ms is sent as 1, and 75,000 ms as 60.
  it.each([
    [400, 1],
    [0, 1],
    [12_900, 12],
    [60_000, 60],
    [75_000, 60],
  ])('sends a recording of %i ms as %i seconds', (ms, seconds) => {
    expect(voiceSeconds(ms)).toBe(seconds);
  });

  // Only the ending matters, in either case: the user's own file name is not passed on, and a name
  // without an ending counts as jpg.
  it.each([
    ['IMG_1.PNG', 'photo.png'],
    ['shot.png', 'photo.png'],
    ['camera.jpg', 'photo.jpg'],
    ['file', 'photo.jpg'],
  ])('sends a picked %s as %s', (name, sent) => expect(photoFileName(name)).toBe(sent));

  // An unknown kind gets the order path and subtitle but a null orderId, so only a real order
  // thread carries the id.
  it.each([
    ['order', '/orders/7', 'Customer, shop and rider', '7'],
    ['booking', '/car-bookings/7', 'You and the car vendor', null],
    ['other', '/orders/7', 'Customer, shop and rider', null],
  ])('a %s thread lives at %s', (kind, basePath, subtitle, orderId) => {
    expect(threadSpec(kind, '7')).toEqual({ basePath, subtitle, orderId });
  });
});
