import { tr, tx } from 'vt_core/i18n';
import type { ChannelSpec } from '../platform/local_notify/local_notify';

/** The channel a local notification falls back to when its own is not in the table. */
export const FALLBACK_CHANNEL_ID = 'vt_account_wallet';

/** Channel ids of earlier versions, deleted on every start. */
export const OLD_CHANNEL_IDS: readonly string[] = [
  'vt_announcements',
  'vt_rider_v1',
  'vt_rider_v2',
  'vt_shop_v1',
  'vt_customer_v1',
];

/** The app's notification channels, in the order they are created. Names pass `tr` when built. */
export function buildChannels(): ChannelSpec[] {
  const ch = (
    id: string,
    name: string,
    description: string,
    importance: ChannelSpec['importance'],
    sound: string | null,
    playsSound: boolean,
    vibrates: boolean,
  ): ChannelSpec => ({
    id,
    name: tr(name),
    description: tr(description),
    importance,
    sound,
    playsSound,
    vibrates,
  });
  return [
    ch(
      'vt_order_updates',
      tx('Order updates'),
      tx('Accepted, preparing, on the way and delivered'),
      'high',
      'vt_customer',
      true,
      true,
    ),
    ch(
      'vt_new_orders',
      tx('New orders'),
      tx('A customer placed an order at your shop'),
      'max',
      'vt_shop',
      true,
      true,
    ),
    ch(
      'vt_rider_deliveries',
      tx('Rider deliveries'),
      tx('New delivery requests and delivery changes'),
      'max',
      'vt_rider_pro',
      true,
      true,
    ),
    ch('vt_messages', tx('Messages'), tx('Chat with your shop, rider or customer'), 'high', null, true, true),
    ch(
      'vt_account_wallet',
      tx('Account and wallet'),
      tx('Payments, dues, ads and account changes'),
      'default',
      null,
      true,
      true,
    ),
    ch(
      'vt_announcements_v2',
      tx('Announcements and offers'),
      tx('News and offers from Vantrel'),
      'high',
      'vt_customer',
      true,
      true,
    ),
    ch(
      'vt_quiet',
      tx('Silent (vibrate only)'),
      tx('Used when you turn notification sound off'),
      'high',
      null,
      false,
      true,
    ),
    ch(
      'vt_silent',
      tx('Silent'),
      tx('Used when you turn sound and vibration off'),
      'high',
      null,
      false,
      false,
    ),
  ];
}

/** The channel of `id`, else the fallback channel. */
export function channelFor(channels: readonly ChannelSpec[], id: string): ChannelSpec {
  return channels.find((c) => c.id === id) ?? channels.find((c) => c.id === FALLBACK_CHANNEL_ID)!;
}
