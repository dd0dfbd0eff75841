import { Api, type Json, type JsonObject } from 'vt_core/api';
import { idOf, intOf, isObject, listOf, malformedReply, readEach, textOf, textOrNull } from 'vt_core/json';
import { Kept } from './kept';

/** One line of an order: money in paisa. */
export interface OrderLine {
  readonly productId: string | null;
  readonly name: string;
  readonly quantity: number;
  readonly unitPricePaisa: number;
}

/** What the rider's side of an order says; a figure the server left out is null. */
export interface OrderDelivery {
  readonly riderName: string | null;
  readonly riderVehicle: string | null;
  readonly riderAvatarUrl: string | null;
  /** ISO time of the rider's arrival at the door. */
  readonly arrivedAt: string | null;
  readonly freeRiders: number | null;
  readonly etaMinutes: number | null;
  readonly searching: boolean;
}

export interface ReorderLine {
  readonly productId: string;
  readonly quantity: number;
}

export interface OrderAddress {
  readonly label: string;
  readonly line1: string;
}

export interface OrderStepTime {
  readonly status: string;
  /** ISO time; the time text shows one that does not read as none. */
  readonly at: string | null;
}

/**
 * One order as the server sends it, checked once. Times are ISO text as sent (the time text reads them
 * and never throws); money is integer paisa; a missing text is '' or null as its field says.
 */
export interface Order {
  readonly id: string;
  /** The short code customers, shops and riders say; a numeric code reads as its digits. */
  readonly code: string;
  readonly status: string;
  readonly isService: boolean;
  readonly placedAt: string;
  readonly completedAt: string | null;
  readonly rated: boolean;
  readonly merchantId: string | null;
  readonly merchantName: string | null;
  readonly merchantTagline: string;
  readonly merchantImageUrl: string | null;
  readonly merchantLogoUrl: string | null;
  readonly imageUrl: string | null;
  readonly items: readonly OrderLine[];
  /** The picture of each line, by position; null where a line has none. */
  readonly itemImages: readonly (string | null)[];
  readonly subtotalPaisa: number;
  readonly deliveryChargePaisa: number;
  readonly discountPaisa: number;
  readonly promoPaisa: number;
  readonly totalPaisa: number;
  readonly paymentMethod: string;
  /** The code to show the rider at the door, as text; null when the order carries none. */
  readonly deliveryOtp: string | null;
  readonly hasPackedPhoto: boolean;
  readonly hasDeliveryPhoto: boolean;
  readonly riderPhone: string | null;
  readonly address: OrderAddress | null;
  readonly instructions: string;
  readonly timeline: readonly OrderStepTime[];
  /** The products the order had and how many of each, for ordering it again. */
  readonly itemProductIds: readonly ReorderLine[];
  readonly delivery: OrderDelivery | null;
}

const ORDERS = '/customer/orders';

function orderPath(id: string): string {
  return `${ORDERS}/${encodeURIComponent(id)}`;
}

const stringOrNull = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

// A text the server may also send as a number.
const plainText = (value: Json | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function readLine(value: Json): OrderLine | null {
  if (!isObject(value)) return null;
  return {
    productId: idOf(value.productId),
    name: textOf(value.name),
    quantity: intOf(value.quantity),
    unitPricePaisa: intOf(value.unitPricePaisa),
  };
}

export function readDelivery(value: Json | undefined): OrderDelivery | null {
  if (!isObject(value)) return null;
  return {
    riderName: textOrNull(value.riderName),
    riderVehicle: textOrNull(value.riderVehicle),
    riderAvatarUrl: textOrNull(value.riderAvatarUrl),
    arrivedAt: textOrNull(value.arrivedAt),
    freeRiders: typeof value.freeRiders === 'number' ? value.freeRiders : null,
    etaMinutes:
      typeof value.etaMinutes === 'number' && Number.isFinite(value.etaMinutes) ? value.etaMinutes : null,
    searching: value.searching === true,
  };
}

function readAddress(value: Json | undefined): OrderAddress | null {
  if (!isObject(value)) return null;
  return { label: plainText(value.label), line1: plainText(value.line1) };
}

function readStepTime(value: Json): OrderStepTime | null {
  if (!isObject(value)) return null;
  return { status: textOf(value.status), at: textOrNull(value.at) };
}

function readReorderLine(value: Json): ReorderLine | null {
  if (!isObject(value)) return null;
  const productId = idOf(value.productId);
  if (productId === null) return null;
  return { productId, quantity: typeof value.quantity === 'number' ? value.quantity : 1 };
}

function otpOf(value: Json | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Reads one order of the list or the page, or null when it lacks what every screen needs to show it
 * at all (a text id, a code, a status, a placing time).
 */
export function readOrder(value: Json | undefined): Order | null {
  if (!isObject(value)) return null;
  const { id, code, status, placedAt } = value;
  if (typeof id !== 'string' || typeof status !== 'string' || typeof placedAt !== 'string') return null;
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  return {
    id,
    code: String(code),
    status,
    isService: value.isService === true,
    placedAt,
    completedAt: stringOrNull(value.completedAt),
    rated: value.rated === true,
    merchantId: textOrNull(value.merchantId),
    merchantName: stringOrNull(value.merchantName),
    merchantTagline: textOf(value.merchantTagline),
    merchantImageUrl: textOrNull(value.merchantImageUrl),
    merchantLogoUrl: textOrNull(value.merchantLogoUrl),
    imageUrl: stringOrNull(value.imageUrl),
    items: readEach(value.items, readLine),
    itemImages: listOf(value.itemImages).map(stringOrNull),
    subtotalPaisa: intOf(value.subtotalPaisa),
    deliveryChargePaisa: intOf(value.deliveryChargePaisa),
    discountPaisa: intOf(value.discountPaisa),
    promoPaisa: intOf(value.promoPaisa),
    totalPaisa: intOf(value.totalPaisa),
    paymentMethod: textOf(value.paymentMethod),
    deliveryOtp: otpOf(value.deliveryOtp),
    hasPackedPhoto: value.hasPackedPhoto === true,
    hasDeliveryPhoto: value.hasDeliveryPhoto === true,
    riderPhone: stringOrNull(value.riderPhone),
    address: readAddress(value.address),
    instructions: plainText(value.instructions),
    timeline: readEach(value.timeline, readStepTime),
    itemProductIds: readEach(value.itemProductIds, readReorderLine),
    delivery: readDelivery(value.delivery),
  };
}

/** The list reply: a reply that is not a list fails; a record that is not an order is dropped alone. */
export function readOrderList(reply: Json): Order[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readOrder);
}

/** The page reply: anything but the order asked for fails as the list does. */
export function readOrderPage(reply: Json, id: string): Order {
  const order = readOrder(reply);
  if (order === null || order.id !== id) throw malformedReply();
  return order;
}

/** A reading of the list serves other readers as long as the status poll's period (10 s). */
export const ORDERS_KEPT_MS = 10_000;

const orderList = new Kept(async () => readOrderList(await Api.instance.get(ORDERS)), ORDERS_KEPT_MS);

/** The signed-in customer's orders, newest first, asked afresh (the status poll, the Orders tab). */
export function listOrders(): Promise<Order[]> {
  return orderList.renew();
}

/**
 * The list as the status poll (or another reader) read it within its period in this session, or
 * asked afresh: for readers that only glance at it (the rating reminder, the assistant).
 */
export function recentOrders(): Promise<Order[]> {
  return orderList.read();
}

/** Runs a change of an order: whatever it did, the kept list is not the server's any more. */
async function changing<T>(change: Promise<T>): Promise<T> {
  try {
    return await change;
  } finally {
    orderList.forget();
  }
}

export async function getOrder(id: string): Promise<Order> {
  return readOrderPage(await Api.instance.get(orderPath(id)), id);
}

export async function cancelOrder(id: string): Promise<void> {
  await changing(Api.instance.post(`${orderPath(id)}/cancel`, {}));
}

/** Places the order the checkout built; answers the id of the order the server made. */
export async function placeOrder(body: JsonObject): Promise<string> {
  return placedOrderId(await changing(Api.instance.post(ORDERS, body)));
}

/** The id in the reply to placing an order; anything else fails as an unreadable reply. */
export function placedOrderId(reply: Json): string {
  const order = isObject(reply) ? reply.order : undefined;
  const id = isObject(order) ? order.id : undefined;
  if (typeof id !== 'string' || id === '') throw malformedReply();
  return id;
}

/** Whether the customer has rated the order already; an unreadable reply counts as not rated. */
export async function getOrderReview(id: string): Promise<{ rated: boolean }> {
  const reply = await Api.instance.get(`${orderPath(id)}/review`);
  return { rated: isObject(reply) && reply.rated === true };
}

export async function postOrderReview(id: string, body: JsonObject): Promise<void> {
  await changing(Api.instance.post(`${orderPath(id)}/review`, body));
}

/** Where the order's payment, its proof, its tracking and its private photos are. */
export function orderSubPath(
  id: string,
  part: 'payment' | 'payment-proof' | 'tracking' | 'photo/packed' | 'photo/delivery',
): string {
  return `${orderPath(id)}/${part}`;
}

/** The shop of an order with its products now, for putting the order back in a cart. */
export async function getReorderShop(merchantId: string): Promise<Json> {
  return Api.instance.get(`/catalog/shops/${encodeURIComponent(merchantId)}`);
}
