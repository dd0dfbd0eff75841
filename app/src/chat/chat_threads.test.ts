/*
 * Pins down the pure rules behind a chat thread's look: which kind a message is drawn as, how its
 * time reads, how many seconds a recording counts for, and what a thread is opened with. Each test
 * is a table whose rows go through one function and are compared with an exact result.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMsg } from '../api/chat';
import { chatMsgKind, chatTime, threadSpec, voiceSeconds } from './chat_threads';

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
  // Each patch is spread over the plain base message, so a row names just what differs. Media
  // needs both an id and a base path, and an image wins over audio.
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
  it.each([
    [0, 7, '12:07 AM'],
    [12, 5, '12:05 PM'],
    [23, 59, '11:59 PM'],
    [9, 30, '9:30 AM'],
  ])('shows %i:%i as %s', (h, m, text) => {
    expect(chatTime(new Date(2026, 0, 1, h, m))).toBe(text);
  });

  // The floor comes before the bounds: 12,900 ms gives 12, 0 ms is raised to 1 and 75,000 ms is
  // cut to 60.
  it.each([
    [400, 1],
    [0, 1],
    [12_900, 12],
    [60_000, 60],
    [75_000, 60],
  ])('sends a recording of %i ms as %i seconds', (ms, seconds) => {
    expect(voiceSeconds(ms)).toBe(seconds);
  });

  it.each([
    ['order', '/orders/7', 'Customer, shop and rider', '7'],
    ['booking', '/car-bookings/7', 'You and the car vendor', null],
    ['other', '/orders/7', 'Customer, shop and rider', null],
  ])('a %s thread lives at %s', (kind, basePath, subtitle, orderId) => {
    expect(threadSpec(kind, '7')).toEqual({ basePath, subtitle, orderId });
  });
});
