import { Notifier } from 'vt_core/notifier';
import { errorText } from 'vt_core/actions';
import { tx } from 'vt_core/i18n';
import type { MerchantAction, MerchantOrder, MerchantProduct } from '../api/merchant';
import { NewestAnswer } from './newest_answer';

export const TAB_POLL_MS = 15_000;

/** The status filters, in their order; an empty set admits every status. */
export const ORDER_FILTERS = [
  { key: 'all', label: tx('All'), statuses: [] },
  { key: 'new', label: tx('New'), statuses: ['PLACED'] },
  { key: 'preparing', label: tx('Preparing'), statuses: ['ACCEPTED', 'PREPARING'] },
  { key: 'ready', label: tx('Ready'), statuses: ['READY_FOR_PICKUP'] },
  { key: 'done', label: tx('Handed to rider'), statuses: ['PICKED_UP', 'COMPLETED'] },
  { key: 'cancelled', label: tx('Cancelled'), statuses: ['CANCELLED', 'REJECTED', 'DELIVERY_FAILED'] },
] as const satisfies readonly { key: string; label: string; statuses: readonly string[] }[];
export type FilterKey = (typeof ORDER_FILTERS)[number]['key'];

export function inTab(order: Pick<MerchantOrder, 'status'>, key: FilterKey): boolean {
  const statuses: readonly string[] = ORDER_FILTERS.find((f) => f.key === key)?.statuses ?? [];
  return statuses.length === 0 || statuses.includes(order.status);
}

/** The orders of the filter whose code and first name hold the search, in the server's order. */
export function visibleOrders(
  orders: readonly MerchantOrder[],
  key: FilterKey,
  query: string,
): MerchantOrder[] {
  return orders.filter(
    (o) =>
      inTab(o, key) &&
      (query === '' || `${o.code} ${o.customerFirstName ?? ''}`.toLowerCase().includes(query)),
  );
}

/** Each filter's count; the search does not change them. */
export function filterCounts(orders: readonly MerchantOrder[]): Record<FilterKey, number> {
  const counts = {} as Record<FilterKey, number>;
  for (const f of ORDER_FILTERS) counts[f.key] = orders.filter((o) => inTab(o, f.key)).length;
  return counts;
}

export interface OrdersTabDeps {
  orders: () => Promise<MerchantOrder[]>;
  products: () => Promise<MerchantProduct[]>;
  act: (id: string, action: MerchantAction) => Promise<void>;
}

/** The orders tab's data: polled every 15 s for as long as the tab lives, shown or not. */
export class OrdersTabState extends Notifier {
  protected override notifyListeners(): void {
    this.now = Date.now();
    super.notifyListeners();
  }

  orders: MerchantOrder[] | null = null;
  error: string | null = null;
  busy = new Set<string>();
  outOfStock = 0;
  images = new Map<string, string | null>();
  tab: FilterKey = 'all';
  query = '';
  /** The clock of the last change, for the cards' ages and overdue marks. */
  now = Date.now();

  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly answers = new NewestAnswer();
  private disposed = false;
  /** A refused action: the host shows the dues dialog or the red message; `changed` hears of one that went through. */
  private host: { failed: (error: unknown) => void; changed?: () => void } = { failed: () => {} };

  constructor(private readonly deps: OrdersTabDeps) {
    super();
  }

  setHost(host: { failed: (error: unknown) => void; changed?: () => void }): void {
    this.host = host;
  }

  /** Starts the timers; a start after `dispose` (a view mounted again) starts afresh. */
  start(): void {
    this.disposed = false;
    if (this.timer !== null) return;
    void this.load();
    this.timer = setInterval(() => void this.load(), TAB_POLL_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    const mark = this.answers.begin();
    try {
      const [orders, products] = await Promise.all([this.deps.orders(), this.deps.products()]);
      if (this.disposed || !this.answers.take(mark)) return;
      this.orders = orders;
      this.outOfStock = products.filter((p) => p.stock === 0).length;
      this.images = new Map(products.map((p) => [p.id, p.imageUrl]));
      this.error = null;
    } catch (error) {
      if (this.disposed) return;
      this.error = errorText(error);
    }
    this.notifyListeners();
  }

  setTab(key: FilterKey): void {
    this.tab = key;
    this.notifyListeners();
  }

  setQuery(text: string): void {
    this.query = text.trim().toLowerCase();
    this.notifyListeners();
  }

  get visible(): MerchantOrder[] {
    return visibleOrders(this.orders ?? [], this.tab, this.query);
  }

  /** One action of one order; the same order takes no second one meanwhile. Completes in every case. */
  async act(id: string, action: MerchantAction): Promise<void> {
    if (this.busy.has(id) || this.disposed) return;
    this.busy = new Set(this.busy).add(id);
    this.notifyListeners();
    try {
      await this.deps.act(id, action);
      if (this.disposed) return;
      this.answers.invalidate();
      this.host.changed?.();
      await this.load();
    } catch (error) {
      if (!this.disposed) this.host.failed(error);
    }
    if (this.disposed) return;
    const rest = new Set(this.busy);
    rest.delete(id);
    this.busy = rest;
    this.notifyListeners();
  }
}
