import type { FaultKind } from '../standin/src/control/faults.ts';
import type { LoggedRequest as Logged } from '../standin/src/control/requestLog.ts';
import type { AppVersionInfo } from '../standin/src/core/app_version.ts';
import { DEMO } from '../standin/src/core/cast.ts';
import type { LifeStep } from '../standin/src/orders/order_life.ts';
import type { PAYMENT_STATUSES } from '../standin/src/orders/order_payment.ts';
import type { OrderDelivery } from '../standin/src/orders/orders.ts';

/** The stand-in's origin, as `playwright.config.ts` starts it. */
export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8790}`;

/** A request the app sent, as the stand-in logged it; the tests send and read JSON objects. */
export interface LoggedRequest extends Omit<Logged, 'body'> {
  body: Record<string, unknown> | null;
}

/** An account's sign-in, as a test types it. */
export interface Account {
  email: string;
  password: string;
}

/** One answer the stand-in gives in place of the route's own, as its fault queue reads it. */
export interface Fault {
  kind: FaultKind;
  /** Matches the API paths that start with it (without `/api/v1`); each "*" stands for one segment. */
  path?: string;
  method?: string;
  status?: number;
  /** Sent as the answer's body; null asks for an empty one. */
  body?: unknown;
  delayMs?: number;
  /** The route handles the request first and only its answer is replaced: a reply lost on the way back. */
  after?: boolean;
  times?: number;
  /** Matching requests let through before the fault starts. */
  skip?: number;
}

/** Which logged requests to keep; every given field must match. */
export interface RequestFilter {
  method?: string;
  path?: string;
  pathStartsWith?: string;
  pathEndsWith?: string;
  pathMatches?: RegExp;
}

/** An order as the stand-in answers its placing and the customer's list. */
export interface PlacedOrder {
  id: string;
  code: string;
  status: string;
  deliveryOtp: string;
  totalPaisa: number;
  [key: string]: unknown;
}

export interface OrderToPlace {
  account?: Account;
  merchantId?: string;
  addressId?: string;
  items?: { productId: string; quantity: number }[];
  paymentMethod?: string;
  instructions?: string;
  shareContactConsent?: boolean;
  idempotencyKey?: string;
}

/** What the /__control/orders/:id lever changes, as the shop and the rider would. */
export interface OrderMove {
  step?: LifeStep;
  delivery?: Partial<OrderDelivery>;
  riderPhone?: string | null;
  placedSecondsAgo?: number;
}

export interface PaymentChange {
  status?: (typeof PAYMENT_STATUSES)[number];
  rejectReason?: string | null;
  message?: string | null;
  hasPackedPhoto?: boolean;
  hasDeliveryPhoto?: boolean;
}

/** A waiting order the control lever places for a shop, as the demo customer. */
export interface WaitingOrder {
  shopId?: string;
  lines?: { productId: string; quantity: number }[];
  paymentMethod?: string;
  placedSecondsAgo?: number;
  /** Seconds from now to the shop's deadline for an answer. */
  deadlineSeconds?: number;
  shareContactConsent?: boolean;
}

/** A merchant's or a rider's fees, as the dues lever sets them. */
export interface DuesToSet {
  role: 'MERCHANT' | 'RIDER';
  email?: string;
  owedPaisa?: number;
  limitPaisa?: number;
  blocked?: boolean;
}

export interface NotificationToAdd {
  email: string;
  title: string;
  body: string;
  audience?: 'CUSTOMER' | 'MERCHANT' | 'RIDER';
  link?: string;
  read?: boolean;
  createdAt?: string;
}

export interface PushToSend {
  email: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string>;
  /** The user tapped the message rather than it being shown. */
  tap?: boolean;
}

/** The demo customer's order on its way, as the seed holds it. */
export const DEMO_ORDER = DEMO.order;

/** Two karahis from Karahi Corner to the demo customer's home. */
const KARAHIS = {
  merchantId: 'shop-11',
  addressId: 'addr-1',
  items: [{ productId: 'prod-1102', quantity: 2 }],
};

let keys = 0;

class StandinError extends Error {}

async function call(
  path: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<Response> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  return fetch(`${STANDIN}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** A call whose failure means the test's own set-up went wrong: anything but 2xx throws. */
async function ok<T>(
  path: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<T> {
  const res = await call(path, init);
  const text = await res.text();
  if (!res.ok) throw new StandinError(`${path} answered ${res.status}: ${text}`);
  return (text === '' ? null : JSON.parse(text)) as T;
}

const lever = <T = { ok: true }>(path: string, body: unknown = {}) =>
  ok<T>(`/__control${path}`, { method: 'POST', body });

const api = <T>(path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  ok<T>(`/api/v1${path}`, init);

function matches(r: LoggedRequest, f: RequestFilter): boolean {
  return (
    (f.method === undefined || r.method === f.method) &&
    (f.path === undefined || r.path === f.path) &&
    (f.pathStartsWith === undefined || r.path.startsWith(f.pathStartsWith)) &&
    (f.pathEndsWith === undefined || r.path.endsWith(f.pathEndsWith)) &&
    (f.pathMatches === undefined || f.pathMatches.test(r.path))
  );
}

/** Talks to the stand-in directly, not through the app: its test levers, and its API as another device would. */
export const standin = {
  async reset(): Promise<void> {
    await lever('/reset');
  },

  /** The API requests since the last reset or clearing, oldest first (paths without `/api/v1`). */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const { requests } = await ok<{ requests: LoggedRequest[] }>('/__control/requests');
    return requests.filter((r) => matches(r, filter));
  },

  /** The bodies of the requests that match, oldest first. */
  async bodies(filter: RequestFilter): Promise<unknown[]> {
    return (await standin.requests(filter)).map((r) => r.body);
  },

  async clearRequests(): Promise<void> {
    await ok('/__control/requests', { method: 'DELETE' });
  },

  /** Queues faults; each is taken by the first requests it matches. */
  async fault(...faults: Fault[]): Promise<void> {
    await lever('/faults', { faults });
  },

  /** The last code mailed to an address, as the user reads it in the mail. */
  async emailCode(email: string): Promise<string> {
    return (await ok<{ code: string }>(`/__control/email-code?email=${encodeURIComponent(email)}`)).code;
  },

  /** An ID token that Google sign-in accepts, for the account chosen. */
  async googleToken(email: string, name?: string): Promise<string> {
    return (await lever<{ idToken: string }>('/google-token', { email, name })).idToken;
  },

  /** Signs the account in at the API, as another device would, and gives its access token. */
  async signIn(account: Account = DEMO.customer): Promise<string> {
    const { email, password } = account;
    return (await api<{ accessToken: string }>('/auth/email/login', { body: { email, password } }))
      .accessToken;
  },

  /** Marks one of the account's notifications read, as another device would. */
  async readNotification(id: string, account: Account = DEMO.customer): Promise<void> {
    await api(`/me/notifications/${id}/read`, { method: 'POST', token: await standin.signIn(account) });
  },

  /** The demo customer's pop-up message (the home's) was read on another device. */
  async readPopupMessage(): Promise<void> {
    await standin.readNotification(DEMO.popupMessage.id);
  },

  /** The account's orders as the stand-in holds them, newest first. */
  async orders(account: Account = DEMO.customer): Promise<PlacedOrder[]> {
    return api<PlacedOrder[]>('/customer/orders', { token: await standin.signIn(account) });
  },

  /** Places an order straight at the stand-in: by default two karahis from Karahi Corner, cash, for the demo customer. */
  async placeOrder(order: OrderToPlace = {}): Promise<PlacedOrder> {
    const { account, ...fields } = order;
    const token = await standin.signIn(account);
    keys += 1;
    const body = {
      ...KARAHIS,
      paymentMethod: 'COD',
      shareContactConsent: false,
      idempotencyKey: `e2e-${Date.now().toString(36)}-${keys}-${Math.random().toString(36).slice(2, 8)}`,
      ...fields,
    };
    return (await api<{ order: PlacedOrder }>('/customer/orders', { body, token })).order;
  },

  /** Moves an order on, or sets its rider and times, as the shop and the rider would. */
  async moveOrder(id: string, move: OrderMove): Promise<{ status: string }> {
    return lever(`/orders/${encodeURIComponent(id)}`, move);
  },

  /** Offers an order's delivery to a rider (the demo rider by default), as a shop's accept would. */
  async offerToRider(
    orderId: string,
    offer: {
      email?: string;
      method?: string;
      expiresInSeconds?: number | null;
      offeredSecondsAgo?: number;
    } = {},
  ): Promise<string> {
    return (await lever<{ assignmentId: string }>('/rider/offers', { orderId, ...offer })).assignmentId;
  },

  /** A rider's approval, duty and dues, as the server holds them (the demo rider by default). */
  async riderState(state: {
    email?: string;
    status?: string;
    isOnline?: boolean;
    duesBlocked?: boolean;
  }): Promise<void> {
    await lever('/rider/state', state);
  },

  /** The shop readies an order with a packed photo and, unless told not to, hands it to its rider. */
  async handOver(orderId: string, handOver = true): Promise<void> {
    await lever('/rider/hand-over', { orderId, handOver });
  },

  /** Another rider takes a delivery request first. */
  async takeElsewhere(assignmentId: string): Promise<void> {
    await lever(`/rider/assignments/${encodeURIComponent(assignmentId)}/take`);
  },

  /** Sets an order's payment and photos, as the shop would. */
  async setPayment(
    id: string,
    change: PaymentChange,
  ): Promise<{ payment: Record<string, unknown>; proofs: Record<string, unknown>[] }> {
    return lever(`/orders/${encodeURIComponent(id)}/payment`, change);
  },

  /** Places an order that waits for the shop's answer: by default two karahis for the demo merchant's shop. */
  async waitingOrder(order: WaitingOrder = {}): Promise<{ id: string; code: string }> {
    return lever('/merchant/orders', { lines: KARAHIS.items, ...order });
  },

  /** Sets a merchant's or a rider's dues. */
  async setDues(dues: DuesToSet): Promise<void> {
    await lever('/dues', dues);
  },

  /** A rider takes the order on (the demo rider, as the rider's offer bar would). */
  async giveRider(id: string): Promise<void> {
    await lever(`/orders/${encodeURIComponent(id)}/rider`);
  },

  /** What the server announces of the app's builds. */
  async setAppVersion(info: Partial<AppVersionInfo>): Promise<void> {
    await lever('/app-version', info);
  },

  /** The calls the stand-in knows, oldest first. */
  async calls(): Promise<{ id: string; orderId: string; state: string }[]> {
    return ok('/__control/calls');
  },

  /** Moves a call's ringing back in time, so that it reaches its time-out. */
  async ringCallSince(id: string, ringingSecondsAgo: number): Promise<void> {
    await lever(`/calls/${encodeURIComponent(id)}`, { ringingSecondsAgo });
  },

  /** Closes a support ticket as the desk would. */
  async closeTicket(id: string): Promise<void> {
    await lever(`/support/${encodeURIComponent(id)}/close`);
  },

  /** Puts a notification in an account's inbox. */
  async addNotification(item: NotificationToAdd): Promise<{ id: string }> {
    return lever('/notifications', item);
  },

  /** Whether push delivery is set up at the server, and which categories are paused. */
  async notificationSettings(settings: { pushConfigured?: boolean; paused?: string[] }): Promise<void> {
    await lever('/notification-settings', settings);
  },

  /** Queues a push message (or a tap on one) for every device the account registered. */
  async push(message: PushToSend): Promise<{ devices: number }> {
    return lever('/push', message);
  },

  /** Where a scripted push service fetches its messages. */
  pushOutbox: `${STANDIN}/__control/push/outbox`,
};
