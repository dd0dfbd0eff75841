import type { Json, JsonObject } from 'vt_core/api';
import { idOf, isObject, readListIn, textOf } from 'vt_core/json';
import { apiClient } from './session';

/** One saved delivery address. */
export type Address = {
  id: string;
  /** The address type's text as saved, in the language of that moment; null when none was sent. */
  label: string | null;
  line1: string;
  notes: string;
  societyId: string | null;
  zoneId: string | null;
  lat: number | null;
  lng: number | null;
  isDefault: boolean;
};

const ADDRESSES = '/customer/addresses';
const addressPath = (id: string, action?: 'default' | 'delete') =>
  `${ADDRESSES}/${encodeURIComponent(id)}${action === undefined ? '' : `/${action}`}`;

const numberOrNull = (value: Json | undefined) => (typeof value === 'number' ? value : null);

/** One address of a reply; null when it is not an object with an id. */
export function readAddress(reply: Json): Address | null {
  if (!isObject(reply)) return null;
  const id = idOf(reply.id);
  if (id === null) return null;
  return {
    id,
    label: typeof reply.label === 'string' ? reply.label : null,
    line1: textOf(reply.line1),
    notes: textOf(reply.notes),
    societyId: idOf(reply.societyId),
    zoneId: idOf(reply.zoneId),
    lat: numberOrNull(reply.lat),
    lng: numberOrNull(reply.lng),
    isDefault: reply.isDefault === true,
  };
}

/** The addresses of a list reply in the server's order; a bad record is dropped alone, a reply not a list fails. */
export function readAddresses(reply: Json): Address[] {
  return readListIn(reply, 'addresses', readAddress);
}

/** Every saved address of the account, in every society. */
export async function listAddresses(): Promise<Address[]> {
  return readAddresses(await apiClient().get(ADDRESSES));
}

/**
 * Adds an address, or changes the one of `id`. The saved address, or null when the reply does not
 * show one.
 */
export async function saveAddress(id: string | null, body: JsonObject): Promise<Address | null> {
  return readAddress(await apiClient().post(id === null ? ADDRESSES : addressPath(id), body));
}

export function setDefaultAddress(id: string): Promise<Json> {
  return apiClient().post(addressPath(id, 'default'));
}

export function deleteAddress(id: string): Promise<Json> {
  return apiClient().post(addressPath(id, 'delete'));
}
