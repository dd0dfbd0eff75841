/*
 * Sorts inbox notices by their link and wording, since the kind is worked out here and not read
 * from the item. One path hides update notices that the installed app already satisfies; another
 * gives the kind used for filtering, which the icon choice falls back on when no more specific
 * word matches.
 */
import { tr } from 'vt_core/i18n';
import Campaign from '@mui/icons-material/Campaign';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Shield from '@mui/icons-material/Shield';
import Star from '@mui/icons-material/Star';
import type { VtIconRef } from 'vt_core/categories';
import type { InboxItem } from '../api/notifications';
import { APP_VERSION } from '../state/app_build';

export type InboxKind = 'all' | 'orders' | 'offers' | 'account' | 'updates';

/** The filter chips, in order. */
export const INBOX_KINDS: readonly InboxKind[] = ['all', 'orders', 'offers', 'account', 'updates'];

/**
 * A part that is not all digits counts as 0, so comparisons never meet NaN.
 */
function versionParts(version: string): number[] {
  return version.split('.').map((p) => (/^\d+$/.test(p) ? parseInt(p, 10) : 0));
}

/**
 * Anchored at the start and case-sensitive; text after the number is allowed.
 */
const UPDATE_NOTICE = /^Update available: Vantrel (\d+(?:\.\d+)*)/;

/** An update notice for the installed version or an older one: hidden, since it is already here. */
export function alreadyHave(item: Pick<InboxItem, 'title'>, installed = APP_VERSION): boolean {
  const match = UPDATE_NOTICE.exec(item.title);
  if (match === null) return false;
  const notice = versionParts(match[1]!);
  const mine = versionParts(installed);
  // Compares numerically from the left, with missing parts as 0. Notice 1.9 against installed
  // 1.10.44 is decided at the second part: 9 is less than 10, so it is hidden.
  for (let i = 0; i < 3; i++) {
    const a = notice[i] ?? 0;
    const b = mine[i] ?? 0;
    if (a !== b) return a < b;
  }
  return true;
}

/**
 * Matches substrings, not whole words, so 'prepar' covers both "preparing" and "prepared". The
 * text must already be in lower case.
 */
const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/**
 * Order matters: an order link beats any wording, and offer words beat account words, so "Discount
 * on your account" is an offer.
 */
export function kindOf(item: Pick<InboxItem, 'title' | 'link'>): Exclude<InboxKind, 'all'> {
  if ((item.link ?? '').startsWith('order:')) return 'orders';
  const title = item.title.toLowerCase();
  if (has(title, ['off', 'deal', 'promo', 'discount'])) return 'offers';
  if (has(title, ['account', 'security', 'dues'])) return 'account';
  return 'updates';
}

/**
 * 'all' returns a copy, so the caller gets a new array whichever kind is asked for.
 */
export function ofKind(items: readonly InboxItem[], kind: InboxKind): InboxItem[] {
  return kind === 'all' ? [...items] : items.filter((i) => kindOf(i) === kind);
}

export interface ItemLook {
  icon: VtIconRef;
  color: string;
}

/** The icon and colour of an item, from its words; the first test that holds wins. */
export function lookOf(item: Pick<InboxItem, 'title' | 'body' | 'link'>): ItemLook {
  // The body counts here, while kindOf looks at the title alone.
  const text = `${item.title} ${item.body}`.toLowerCase();
  // Tested first, so a text with both "rider" and "delivered" gets the delivery icon, not the
  // check mark.
  if (text.includes(tr('on the way').toLowerCase()) || text.includes('rider')) {
    return { icon: 'delivery_dining', color: '#0866F5' };
  }
  if (text.includes('delivered')) return { icon: 'check_circle', color: '#22A35A' };
  if (has(text, ['accepted', 'confirmed', 'prepar'])) return { icon: Inventory2, color: '#FF8A3D' };
  if (text.includes(tr('new order').toLowerCase()) || text.includes(tr('new delivery').toLowerCase())) {
    return { icon: NotificationsActive, color: '#0866F5' };
  }
  if (has(text, ['rate', 'review'])) return { icon: Star, color: '#FFB300' };
  if (text.includes('shop')) return { icon: Campaign, color: '#E5484D' };
  // Orders without a telling word have no branch of their own and end with the plain bell, as
  // updates do.
  const kind = kindOf(item);
  if (kind === 'offers') return { icon: LocalOffer, color: '#E5484D' };
  if (kind === 'account') return { icon: Shield, color: 'rgb(124, 58, 237)' };
  return { icon: Notifications, color: '#0866F5' };
}
