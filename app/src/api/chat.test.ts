/*
 * Checks how the messages of a thread are read and what name an uploaded picture gets. Most cases
 * go through parseThreadMessages, which either reads a whole list or throws, and the tables
 * separate what it tolerates (missing extras, an unreadable time) from what fails the load.
 * Nothing here touches the network or a session.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from 'vt_core/api';
import { chatTime } from '../chat/chat_threads';
import { parseThreadMessages, photoFileName } from './chat';
import { failsAsMalformed } from './testing';

const at = '2026-03-01T10:15:00Z';
/**
 * The extra keys are spread last, so a case can override the body or the time. The first element
 * is sure to exist because the parser maps one message to one result and never filters.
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
    // Months count from 0 in Date.UTC, so 2 is March; 12.9 seconds are cut to 12, not rounded to
    // 13.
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
    // Both sides are built in the zone of the machine, so this holds wherever the tests run.
    expect(one({ createdAt: '2026-03-01T10:15:00' }).createdAt).toEqual(new Date(2026, 2, 1, 10, 15));
  });

  it.each<[string, Json]>([
    ['a missing time', { body: 'x' }],
    ['a time that is no date', { body: 'x', createdAt: 'yesterday' }],
  ])('keeps a message with %s, shown without a time', (_, msg) => {
    const [fine, timeless] = parseThreadMessages([{ body: 'fine', createdAt: at }, msg]);
    expect(fine!.createdAt).not.toBeNull();
    expect(timeless).toMatchObject({ body: 'x', createdAt: null });
    expect(chatTime(timeless!.createdAt)).toBe('');
  });

  it('yields an empty thread for an empty list', () => {
    expect(parseThreadMessages([])).toEqual([]);
  });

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
    // The five list cases get a good message in front, so a parser that skipped bad elements would
    // return one message here instead of throwing.
    expect(failsAsMalformed(() => parseThreadMessages(whole))).toBe(true);
  });
});

describe('uploads', () => {
  it.each([
    ['IMG_1.PNG', 'photo.png'],
    ['shot.png', 'photo.png'],
    ['camera.jpg', 'photo.jpg'],
    ['file', 'photo.jpg'],
  ])('sends a picked %s as %s', (name, sent) => expect(photoFileName(name)).toBe(sent));
});
