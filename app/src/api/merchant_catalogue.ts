import { Api, type Json, type JsonObject } from 'vt_core/api';
import {
  idOf,
  isObject,
  malformedReply,
  numberOrNull,
  readEach,
  readListIn,
  textOf,
  textOrNull,
} from 'vt_core/json';

/** One product as the shop's own screens read it, shown or hidden. */
export interface CatalogueProduct {
  id: string;
  name: string;
  description: string;
  pricePaisa: number;
  /** null reads as "item". */
  unit: string | null;
  /** null: the stock is not counted. */
  stock: number | null;
  /** Only true shows it to customers. */
  isAvailable: boolean;
  imageUrl: string | null;
  sectionId: string | null;
}

/** One of the shop's own sections, in the order customers see them. */
export interface CatalogueSection {
  id: string;
  name: string;
  isHidden: boolean;
  productCount: number;
}

/** What the editor sends: with an id it changes that product, without one it makes one. */
export interface ProductBody {
  id?: string;
  name: string;
  description: string;
  pricePaisa: number;
  stock: number | null;
  unit: string;
  isAvailable: boolean;
  imageUrl: string | null;
  sectionId: string | null;
}

/** The photo reader's proposal; every key may be missing. */
export type PhotoReading = JsonObject;

export function readCatalogueProduct(item: Json): CatalogueProduct | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  const pricePaisa = numberOrNull(item.pricePaisa);
  if (id === null || pricePaisa === null) return null;
  return {
    id,
    name: textOf(item.name),
    description: textOf(item.description),
    pricePaisa: Math.round(pricePaisa),
    unit: textOrNull(item.unit),
    stock: numberOrNull(item.stock),
    isAvailable: item.isAvailable === true,
    imageUrl: textOrNull(item.imageUrl),
    sectionId: idOf(item.sectionId),
  };
}

export function readCatalogueProducts(reply: Json): CatalogueProduct[] {
  return readListIn(reply, 'products', readCatalogueProduct);
}

function readSection(item: Json): CatalogueSection | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  return {
    id,
    name: typeof item.name === 'number' ? String(item.name) : textOf(item.name),
    isHidden: item.isHidden === true,
    productCount: Math.round(numberOrNull(item.productCount) ?? 0),
  };
}

export function readSections(reply: Json): CatalogueSection[] {
  if (!isObject(reply) || !Array.isArray(reply.sections)) throw malformedReply();
  return readEach(reply.sections, readSection);
}

/** The addresses of one search for saved pictures, in the server's order. */
export function readSavedPictures(reply: Json): string[] {
  return readListIn(reply, 'images', (item) => (isObject(item) ? textOrNull(item.imageUrl) : null));
}

export interface Catalogue {
  products: CatalogueProduct[];
  sections: CatalogueSection[];
}

/** The shop's products and sections, asked together; either failing fails both. */
export async function loadCatalogue(): Promise<Catalogue> {
  const [products, sections] = await Promise.all([
    Api.instance.get('/merchant/products'),
    Api.instance.get('/merchant/sections'),
  ]);
  return { products: readCatalogueProducts(products), sections: readSections(sections) };
}

export async function saveProduct(body: ProductBody): Promise<void> {
  await Api.instance.post('/merchant/products', { ...body });
}

export async function setProductAvailable(id: string, isAvailable: boolean): Promise<void> {
  await Api.instance.post('/merchant/products', { id, isAvailable });
}

/** A restock also puts the product back on sale. */
export async function restockProduct(id: string, stock: number): Promise<void> {
  await Api.instance.post('/merchant/products', { id, stock, isAvailable: true });
}

/** A product photo, put on a white background by the server; its answer is the picture's address. */
export async function uploadProductPhoto(bytes: Uint8Array, name: string): Promise<string> {
  const reply = await Api.instance.upload('/merchant/images?whiteBg=1', bytes, name, {}, 'image');
  const path = isObject(reply) ? textOrNull(reply.path) : null;
  if (path === null) throw malformedReply();
  return path;
}

export async function readProductPhoto(bytes: Uint8Array, name: string): Promise<PhotoReading> {
  const reply = await Api.instance.upload(
    '/merchant/products/analyse-photo',
    bytes.slice(),
    name,
    {},
    'image',
  );
  if (!isObject(reply)) throw malformedReply();
  return reply;
}

/** A product picture's bytes; its address carries the API's base path, which the client adds itself. */
export function productPictureBytes(url: string): Promise<Uint8Array> {
  return Api.instance.bytes(url.replace('/api/v1', ''));
}

export async function findSavedPictures(name: string): Promise<string[]> {
  return readSavedPictures(
    await Api.instance.get(`/merchant/product-images?name=${encodeURIComponent(name)}`),
  );
}
