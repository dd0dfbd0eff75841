import { Api, type Json, type JsonObject } from 'vt_core/api';
import {
  boolOf,
  idOf,
  intOf,
  isObject,
  malformedReply,
  numberOrNull,
  readEach,
  readListIn,
  textOf,
  textOrNull,
} from 'vt_core/json';

/** The shop as its owner's home reads it; `raw` is handed on whole to the drawer and the profile. */
export interface ShopRecord {
  id: string;
  name: string;
  category: string;
  status: string;
  isOpen: boolean;
  logoUrl: string | null;
  raw: JsonObject;
}

/** One line of a merchant order. */
export interface MerchantLine {
  productId: string | null;
  name: string;
  quantity: number;
  unitPricePaisa: number;
}

/** One order as the shop's screens read it. */
export interface MerchantOrder {
  id: string;
  code: string;
  status: string;
  /** As the server sent it; may not parse, and every screen copes. */
  placedAt: string | null;
  responseDeadlineAt: string | null;
  items: MerchantLine[];
  subtotalPaisa: number;
  /** A missing method reads as cash. */
  paymentMethod: string;
  customerFirstName: string | null;
  customer: Json;
  customerPhone: string | null;
  instructions: string | null;
  hasPackedPhoto: boolean;
}

/** What the orders screens need of a product: its stock and picture. */
export interface MerchantProduct {
  id: string;
  name: string;
  /** null: the stock is not counted. */
  stock: number | null;
  imageUrl: string | null;
}

export type MerchantAction = 'accept' | 'reject' | 'preparing' | 'ready' | 'handover';

const ordersPath = (id: string) => `/merchant/orders/${encodeURIComponent(id)}`;

export function readShop(reply: Json): ShopRecord {
  if (!isObject(reply)) throw malformedReply();
  const id = idOf(reply.id);
  if (id === null) throw malformedReply();
  return {
    id,
    name: textOf(reply.name),
    category: textOf(reply.category),
    status: textOf(reply.status),
    isOpen: boolOf(reply.isOpen),
    logoUrl: textOrNull(reply.logoUrl),
    raw: reply,
  };
}

function readLine(item: Json): MerchantLine | null {
  if (!isObject(item)) return null;
  const name = item.name;
  return {
    productId: idOf(item.productId),
    // Another kind of value is shown in its text form.
    name: typeof name === 'string' ? name : name === undefined || name === null ? '' : JSON.stringify(name),
    quantity: intOf(item.quantity),
    unitPricePaisa: intOf(item.unitPricePaisa),
  };
}

export function readMerchantOrder(item: Json): MerchantOrder | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  const code = idOf(item.code);
  if (id === null || code === null) return null;
  return {
    id,
    code,
    // The customer's DELIVERED is the shop's COMPLETED.
    status: textOf(item.status) === 'DELIVERED' ? 'COMPLETED' : textOf(item.status),
    placedAt: textOrNull(item.placedAt),
    responseDeadlineAt: textOrNull(item.responseDeadlineAt),
    items: readEach(item.items, readLine),
    subtotalPaisa: intOf(item.subtotalPaisa),
    paymentMethod: textOrNull(item.paymentMethod) ?? 'COD',
    customerFirstName: textOrNull(item.customerFirstName),
    customer: item.customer ?? null,
    customerPhone: textOrNull(item.customerPhone),
    instructions: textOrNull(item.instructions),
    hasPackedPhoto: item.hasPackedPhoto === true,
  };
}

export function readMerchantOrders(reply: Json): MerchantOrder[] {
  return readListIn(reply, 'orders', readMerchantOrder);
}

function readProduct(item: Json): MerchantProduct | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  const stock = numberOrNull(item.stock);
  return {
    id,
    name: textOf(item.name),
    stock: stock === null ? null : Math.round(stock),
    imageUrl: textOrNull(item.imageUrl),
  };
}

export function readMerchantProducts(reply: Json): MerchantProduct[] {
  return readListIn(reply, 'products', readProduct);
}

/** The signed-in merchant's shop; 403 when the account has none. */
export async function loadShop(): Promise<ShopRecord> {
  return readShop(await Api.instance.get('/merchant/me'));
}

export async function setShopOpen(value: boolean): Promise<void> {
  await Api.instance.post('/merchant/open', { value });
}

export async function listMerchantOrders(): Promise<MerchantOrder[]> {
  return readMerchantOrders(await Api.instance.get('/merchant/orders'));
}

export async function sendMerchantAction(id: string, action: MerchantAction): Promise<void> {
  await Api.instance.post(`${ordersPath(id)}/${action}`);
}

/** The photo of the packed order, which the customer then sees. */
export async function uploadPackedPhoto(id: string, bytes: Uint8Array, name: string): Promise<void> {
  await Api.instance.upload(`${ordersPath(id)}/packed-photo`, bytes, name, {}, 'screenshot');
}

export async function listMerchantProducts(): Promise<MerchantProduct[]> {
  return readMerchantProducts(await Api.instance.get('/merchant/products'));
}

export async function markOutOfStock(productId: string): Promise<void> {
  await Api.instance.post('/merchant/products', { id: productId, stock: 0 });
}
