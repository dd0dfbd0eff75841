import Apartment from '@mui/icons-material/Apartment';
import Category from '@mui/icons-material/Category';
import Chair from '@mui/icons-material/Chair';
import Checkroom from '@mui/icons-material/Checkroom';
import Handyman from '@mui/icons-material/Handyman';
import Kitchen from '@mui/icons-material/Kitchen';
import Sell from '@mui/icons-material/Sell';
import Smartphone from '@mui/icons-material/Smartphone';
import Toys from '@mui/icons-material/Toys';
import Tv from '@mui/icons-material/Tv';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import type { IconComponent } from 'vt_core/categories';
import { fill } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';

const CATS: [string, string, IconComponent][] = [
  ['ELECTRONICS', tx('Electronics'), Tv],
  ['MOBILES', tx('Mobiles'), Smartphone],
  ['FURNITURE', tx('Furniture'), Chair],
  ['VEHICLES', tx('Vehicles'), TwoWheeler],
  ['PROPERTY', tx('Property'), Apartment],
  ['FASHION', tx('Fashion'), Checkroom],
  ['HOME', tx('Home & Kitchen'), Kitchen],
  ['KIDS', tx('Kids'), Toys],
  ['SERVICES', tx('Services'), Handyman],
  ['OTHER', tx('Other'), Category],
];

/** The listing categories in their order, labels in the current language. */
export function listingCats(): Map<string, { label: string; icon: IconComponent }> {
  return new Map(CATS.map(([code, label, icon]) => [code, { label: tr(label), icon }]));
}

/** The placeholder icon of an ad: its category's, or a price tag for a code not in the table. */
export function categoryIcon(code: string): IconComponent {
  return CATS.find(([c]) => c === code)?.[2] ?? Sell;
}

export function conditionLabel(condition: string): string {
  return condition === 'NEW' ? tr('New', 'condition') : tr('Used');
}

/** How long ago an ad was posted, in English figures; an unreadable time gives no text. */
export function adAge(createdAt: string, now: number = Date.now()): string {
  const then = Date.parse(createdAt);
  if (Number.isNaN(then)) return '';
  const ms = now - then;
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 60) return fill(tr('{count} min ago'), { count: Math.min(59, Math.max(1, minutes)) });
  const hours = Math.trunc(ms / 3_600_000);
  if (hours < 24) return fill(tr('{count} h ago'), { count: hours });
  return fill(tr('{count} d ago'), { count: Math.trunc(ms / 86_400_000) });
}

/** Where the item is: house, street and sector, only when the ad names its sector. */
export function locationLine(ad: {
  sector: string | null;
  street: string | null;
  houseNo: string | null;
}): string | null {
  if (ad.sector === null) return null;
  const parts = [ad.houseNo === null ? null : `${tr('House')} ${ad.houseNo}`, ad.street, ad.sector];
  return parts.filter((p): p is string => p !== null).join(', ');
}
