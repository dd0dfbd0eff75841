/*
 * Checks the pure functions behind a notification tap and the table of channels. The tables run
 * each input through parseLink, splitPayload or routeTap on its own, with no setup or shared
 * state. The channel tests compare the whole list at once, so a change of order fails as well as a
 * change of value.
 */
import { describe, expect, it } from 'vitest';
import { buildChannels, channelFor } from './channels';
import { parseLink, routeTap, splitPayload } from './notification_link';

describe('notification links', () => {
  // The kind is matched with its case, so 'Order:1' names nothing, and an empty link gives 'none'
  // instead of throwing.
  it.each([
    ['update', { kind: 'update' }],
    ['popup', { kind: 'popup' }],
    ['order:ord-7', { kind: 'order', id: 'ord-7' }],
    ['shop:shop-11', { kind: 'shop', id: 'shop-11' }],
    ['booking:b-2', { kind: 'booking', id: 'b-2' }],
    ['Order:1', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j names %j', (link, target) => expect(parseLink(link)).toEqual(target));

  // In the third row the first bar is at index 8, so everything after it, the second bar included,
  // stays in the link.
  it.each([
    ['RIDER|booking:b-1', { audience: 'RIDER', link: 'booking:b-1' }],
    ['order:5', { audience: '', link: 'order:5' }],
    ['CUSTOMER|order:5|x', { audience: 'CUSTOMER', link: 'order:5|x' }],
    ['|', { audience: '', link: '' }],
  ])('payload %j splits at the first bar', (payload, parts) => expect(splitPayload(payload)).toEqual(parts));

  // An update wins over any audience. For a merchant or rider sent home, only an order or a
  // booking leaves the inbox closed. Lower-case 'merchant' is not the merchant role; it reaches
  // the order through the customer branch.
  it.each([
    // audience, link, route
    ['MERCHANT', 'order:1', { go: 'link', link: 'order:1' }],
    ['MERCHANT', 'shop:2', { go: 'home', inbox: true }],
    ['RIDER', 'booking:3', { go: 'home', inbox: false }],
    ['RIDER', 'popup', { go: 'home', inbox: true }],
    ['RIDER', 'update', { go: 'update' }],
    ['', 'update', { go: 'update' }],
    ['CUSTOMER', 'order:1', { go: 'link', link: 'order:1' }],
    ['', 'shop:2', { go: 'link', link: 'shop:2' }],
    ['', 'booking:3', { go: 'inbox' }],
    ['merchant', 'order:1', { go: 'link', link: 'order:1' }],
    ['CUSTOMER', '', { go: 'inbox' }],
  ])('a tap of %j on %j goes %j', (audience, link, route) => expect(routeTap(link, audience)).toEqual(route));
});

describe('notification channels', () => {
  it('lists the eight channels in order with their importance, sound and vibration', () => {
    // Android fixes a channel's sound and importance once the channel exists, so a new value under
    // an old id does not reach phones that already have it.
    const rows = buildChannels().map((c) => [c.id, c.importance, c.sound, c.playsSound, c.vibrates]);
    expect(rows).toEqual([
      ['vt_order_updates', 'high', 'vt_customer', true, true],
      ['vt_new_orders', 'max', 'vt_shop', true, true],
      ['vt_rider_deliveries', 'max', 'vt_rider_pro', true, true],
      ['vt_messages', 'high', null, true, true],
      ['vt_account_wallet', 'default', null, true, true],
      ['vt_announcements_v2', 'high', 'vt_customer', true, true],
      ['vt_quiet', 'high', null, false, true],
      ['vt_silent', 'high', null, false, false],
    ]);
  });

  it('falls back to the account channel for an unknown id', () => {
    const channels = buildChannels();
    expect(channelFor(channels, 'vt_new_orders').id).toBe('vt_new_orders');
    expect(channelFor(channels, 'vt_nope').id).toBe('vt_account_wallet');
  });
});
