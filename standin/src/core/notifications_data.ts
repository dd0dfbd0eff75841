/*
 * Holds the notification state behind the inbox, device and settings routes: the rule table, the
 * seeded messages and the book that keeps them in memory. The rules are fixed and shared by all
 * accounts, while the book records what differs per account. A category's effective state comes
 * from both, since a user's settings store only explicit choices and the rules supply the
 * defaults. Callers reach the book through the accessor at the end and change its objects in
 * place.
 */
import { createHash } from 'node:crypto';
import { DEMO } from './cast.ts';
import type { Role } from './model.ts';
import { storeState } from './state.ts';

/**
 * `userId` and `audience` together decide which inbox shows the item, so a merchant who also
 * orders as a customer has two separate lists. `createdAt` must be an ISO string in UTC, because
 * the inbox sorts it as text.
 */
export interface InboxItem {
  id: string;
  userId: string;
  audience: Role;
  title: string;
  body: string;
  link: string | null;
  read: boolean;
  createdAt: string;
}

export type CategoryCode =
  'ORDER_UPDATES' | 'NEW_ORDERS' | 'DELIVERIES' | 'MESSAGES' | 'ACCOUNT' | 'ANNOUNCEMENTS' | 'PROMOS';

/**
 * `category` is the code used in stored choices, pauses and replies, while `key` is what a
 * settings request sends.
 */
export interface CategoryRule {
  category: CategoryCode;
  /** The body key a client sends to switch it. */
  key: string;
  /** Only accounts with this role get the category. */
  role: Role | null;
  /**
   * An essential category is shown as on and refuses to be switched.
   */
  essential: boolean;
  enabledByDefault: boolean;
}

/** The alert kinds, in the order the settings page shows them. */
export const CATEGORY_RULES: readonly CategoryRule[] = [
  { category: 'ORDER_UPDATES', key: 'orderUpdates', role: null, essential: true, enabledByDefault: true },
  { category: 'NEW_ORDERS', key: 'newOrders', role: 'MERCHANT', essential: false, enabledByDefault: true },
  { category: 'DELIVERIES', key: 'deliveries', role: 'RIDER', essential: false, enabledByDefault: true },
  { category: 'MESSAGES', key: 'messages', role: null, essential: false, enabledByDefault: true },
  { category: 'ACCOUNT', key: 'account', role: null, essential: false, enabledByDefault: true },
  { category: 'ANNOUNCEMENTS', key: 'announcements', role: null, essential: false, enabledByDefault: true },
  { category: 'PROMOS', key: 'promos', role: null, essential: false, enabledByDefault: false },
];

/**
 * A category missing from `enabled` means the user has not chosen, which differs from a stored
 * false: the rule's default then applies.
 */
export interface UserNotificationSettings {
  sound: boolean;
  vibrate: boolean;
  enabled: Partial<Record<CategoryCode, boolean>>;
}

/**
 * The token is not a field here; its digest is the key in the book's map.
 */
interface Device {
  userId: string;
  platform: string;
  appBuild: number;
}

/** Push tokens are kept only as digests: the stand-in never holds a usable token. */
export function tokenDigest(token: string): string {
  // The same token gives the same 64 hex characters each time, so a device can be found again
  // without storing the token.
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Counted back from the moment of the call, so seeded messages keep their ages relative to when
 * the book was created: 48 gives two days earlier.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * Builds new objects on each call, so marking an item read in one book does not reach another. The
 * array is not in time order; the inbox route sorts it.
 */
function seedItems(): InboxItem[] {
  const item = (
    id: string,
    userId: string,
    audience: Role,
    title: string,
    body: string,
    link: string | null,
    read: boolean,
    hours: number,
  ): InboxItem => ({ id, userId, audience, title, body, link, read, createdAt: hoursAgo(hours) });
  return [
    item(
      'ntf-1',
      'user-customer',
      'CUSTOMER',
      'Order #VT-1042 accepted',
      'Karahi Corner has accepted your order and will start preparing it soon.',
      'order:ord-1042',
      false,
      1,
    ),
    item(
      'ntf-2',
      'user-customer',
      'CUSTOMER',
      '20% off at Karahi Corner',
      'This weekend only: 20% off every karahi. Use the code KARAHI20.',
      'shop:shop-11',
      false,
      5,
    ),
    item(
      'ntf-3',
      'user-customer',
      'CUSTOMER',
      'Account security check',
      'Your password was changed. If this was not you, contact support.',
      null,
      true,
      30,
    ),
    item(
      'ntf-4',
      'user-customer',
      'CUSTOMER',
      'Update available: Vantrel 1.10.43',
      'Faster checkout and smaller downloads.',
      'update',
      false,
      200,
    ),
    item(
      'ntf-5',
      'user-customer',
      'CUSTOMER',
      'Update available: Vantrel 1.10.45',
      'A new look for your orders and quicker tracking.',
      'update',
      false,
      2,
    ),
    item(
      DEMO.popupMessage.id,
      'user-customer',
      'CUSTOMER',
      'Ramzan timings',
      'Shops in your society open at 2 pm and stay open until 3 am during Ramzan.',
      'popup',
      false,
      3,
    ),
    item(
      'ntf-7',
      'user-merchant',
      'MERCHANT',
      'New order #VT-1043',
      'A customer placed an order at Karahi Corner.',
      'order:ord-1043',
      false,
      1,
    ),
    item(
      'ntf-8',
      'user-merchant',
      'CUSTOMER',
      'Your order was delivered',
      'Order #VT-0990 was delivered. Enjoy!',
      'order:ord-0990',
      true,
      48,
    ),
    item(
      'ntf-9',
      'user-rider',
      'RIDER',
      'New delivery request',
      'Pick up from Karahi Corner, Food Street.',
      null,
      false,
      1,
    ),
  ];
}

/** The inbox, devices and notification choices of every account, in memory. */
export class NotificationBook {
  items: InboxItem[] = seedItems();
  /** By token digest. */
  readonly devices = new Map<string, Device>();
  /**
   * Filled by `settingsOf` on first use, so an account without an entry has simply not been asked
   * about yet.
   */
  readonly settings = new Map<string, UserNotificationSettings>();
  /** Whether the server can reach phones that are not running the app. */
  pushConfigured = false;
  /** Categories the operator has paused for everyone. */
  readonly paused = new Set<CategoryCode>(['ANNOUNCEMENTS']);
  /**
   * Starts well above the numbers written in the seed, so the first added item is `ntf-100`.
   */
  private nextId = 100;

  /**
   * The spread comes after the two defaults, so a caller can supply `read` or an older
   * `createdAt`. The id comes last and is assigned here, whatever the fields contain.
   */
  add(fields: Omit<InboxItem, 'id' | 'read' | 'createdAt'> & Partial<Pick<InboxItem, 'read' | 'createdAt'>>) {
    const item: InboxItem = {
      read: false,
      createdAt: new Date().toISOString(),
      ...fields,
      id: `ntf-${this.nextId++}`,
    };
    // Newest first, as the inbox lists them.
    this.items.unshift(item);
    return item;
  }

  /**
   * Returns the stored object, not a copy, and callers save a choice by writing to it. The entry
   * is put in the map before it is returned, otherwise a new account's first change would be lost.
   */
  settingsOf(userId: string): UserNotificationSettings {
    let found = this.settings.get(userId);
    if (found === undefined) {
      found = { sound: true, vibrate: true, enabled: {} };
      this.settings.set(userId, found);
    }
    return found;
  }

  /**
   * One account can have several devices, as each token has its own entry; with none the list is
   * empty.
   */
  devicesOf(userId: string): Device[] {
    return [...this.devices.values()].filter((d) => d.userId === userId);
  }
}

/**
 * Every route asks for the book again instead of keeping it, and relies on getting the same one
 * for the same store.
 */
export const notificationBookOf = storeState(() => new NotificationBook());
