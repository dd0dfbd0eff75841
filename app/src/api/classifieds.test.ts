/*
 * Checks the thread and record readers of the ads against a spied client: which path and body each
 * call sends, and what becomes of incomplete replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { listingMessages, readListing, sendListingMessage } from './classifieds';

// The spies sit on the shared client instance, so they must come off before the next test.
afterEach(() => vi.restoreAllMocks());

describe('a listing thread', () => {
  it('names the buyer in the query encoded, and in the body as it is', async () => {
    const get = vi
      .spyOn(Api.instance, 'get')
      .mockResolvedValue([
        { mine: true, body: 'Hi', createdAt: '2026-12-27T10:00:00Z', senderLabel: null },
        { body: 7 },
      ]);
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({});
    const messages = await listingMessages('ad 1', 'b&c=d e');
    // The same space is written two ways: %20 in the path segment, + in the query value.
    expect(get).toHaveBeenCalledWith('/me/classifieds/ad%201/messages?buyerId=b%26c%3Dd+e');
    // The second message has no time and a number as its body, yet it is kept and its body becomes
    // the text 7.
    expect(messages.map((m) => [m.mine, m.body, m.hasImage])).toEqual([
      [true, 'Hi', false],
      [false, '7', false],
    ]);
    await listingMessages('ad-1', null);
    expect(get).toHaveBeenLastCalledWith('/me/classifieds/ad-1/messages');
    await sendListingMessage('ad-1', 'Yes', 'b&c');
    expect(post).toHaveBeenCalledWith('/me/classifieds/ad-1/messages', { body: 'Yes', buyerId: 'b&c' });
  });
});

describe('readListing', () => {
  it('reads a record once; photos that are no list become none, and a record without an id is dropped', () => {
    expect(readListing({ id: 'ad-1', photos: 'x', pricePaisa: null, mine: true })).toMatchObject({
      id: 'ad-1',
      photos: [],
      pricePaisa: null,
      mine: true,
      status: '',
    });
    expect(readListing({ title: 'no id' })).toBeNull();
  });
});
