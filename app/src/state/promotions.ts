import type { Json, JsonObject } from 'vt_core/api';
import { listPromotions, promotionsPath as pathOf } from '../api/promotions';
import { tr } from 'vt_core/i18n';
import { appState } from './app_state';
import { roundHalfAway } from './shop_groups';

export type Promotion = JsonObject;

/** The path of the chosen society's promotions; the home and the offers screen share it, so one request serves both. */
export function promotionsPath(): string {
  return pathOf(appState.society?.id ?? '');
}

/** The society's promotions; a reply that is not a list of objects fails like a bad answer. */
export function loadPromotions(): Promise<Promotion[]> {
  return listPromotions(appState.society?.id ?? '');
}

/** A number as the server wrote it: 10 stays "10", 12.5 stays "12.5". */
export function numberText(value: number): string {
  return String(value);
}

/** A flat amount in whole rupees, to the nearest rupee with halves away from zero. */
export function flatRupees(paisa: number): number {
  return roundHalfAway(paisa / 100);
}

/** The first-order discount in whole rupees: the paisa are dropped, not rounded. */
export function wholeRupees(paisa: number): number {
  return Math.trunc(paisa / 100);
}

function finite(value: Json | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** How a promotion's value reads; none when a percent or flat offer has no usable value. */
export function promotionAmount(
  p: Promotion,
): { kind: 'percent'; value: number } | { kind: 'free' } | { kind: 'flat'; rupees: number } | null {
  if (p.type === 'FREE_DELIVERY') return { kind: 'free' };
  const value = finite(p.value);
  if (value === null) return null;
  return p.type === 'PERCENT' ? { kind: 'percent', value } : { kind: 'flat', rupees: flatRupees(value) };
}

export interface DealTile {
  headline: string;
  title: string;
  code: string;
}

function text(value: Json | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The deal tiles of the home: the first-order discount, then each promotion that can be shown. */
export function dealTiles(firstOrderPaisa: number, promotions: readonly Promotion[]): DealTile[] {
  const tiles: DealTile[] = [];
  if (firstOrderPaisa > 0) {
    tiles.push({
      headline: `Rs ${wholeRupees(firstOrderPaisa)} ${tr('OFF')}`,
      title: tr('Your first order'),
      code: 'FIRST ORDER',
    });
  }
  for (const p of promotions) {
    const amount = promotionAmount(p);
    // Without its amount a percent or flat offer cannot say what it gives.
    if (amount === null) continue;
    const headline =
      amount.kind === 'percent'
        ? `${numberText(amount.value)}% ${tr('OFF')}`
        : amount.kind === 'free'
          ? 'FREE DELIVERY'
          : `Rs ${amount.rupees} ${tr('OFF')}`;
    tiles.push({
      headline,
      title: text(p.title) ?? text(p.name) ?? tr('Limited offer'),
      code: text(p.code) ?? '',
    });
  }
  return tiles;
}

export interface CouponBadge {
  big: string;
  small: string;
  colour: string;
}

/** The coloured stub of a promotion's coupon; none when its amount is unusable. */
export function couponBadge(p: Promotion): CouponBadge | null {
  const amount = promotionAmount(p);
  if (amount === null) return null;
  if (amount.kind === 'percent')
    return { big: `${numberText(amount.value)}%`, small: 'OFF', colour: '#0866F5' };
  if (amount.kind === 'free') return { big: 'FREE', small: 'DELIVERY', colour: '#29B6F6' };
  return { big: `Rs ${amount.rupees}`, small: 'OFF', colour: '#0B1B45' };
}
