import { idOf, isObject, malformedReply, readEach, type Json, type JsonObject } from 'vt_core/json';
import { apiClient } from './session';

/** A call as the server sends it: kept whole, the call session reads its state as it goes. */
export type CallRecord = JsonObject;

/** Whom a call of an order goes to. */
export type CallRole = 'MERCHANT' | 'RIDER' | 'CUSTOMER';

/** A call's id as text ('' for none), numbers written as digits. */
export const callIdOf = (call: JsonObject): string => idOf(call.id) ?? '';

/** The requests of one call's session, on the client it is handed. */
export const callPaths = {
  /** The call's state and the signals after `seq`. */
  poll: (id: string, seq: number) => `/calls/${id}?after=${seq}`,
  signal: (id: string) => `/calls/${id}/signal`,
  end: (id: string) => `/calls/${id}/end`,
  accept: (id: string) => `/calls/${id}/accept`,
  incoming: '/calls/incoming',
} as const;

/** A call record; one that is no object or has no id is none. */
export function callOf(v: Json | undefined): CallRecord | null {
  return isObject(v) && idOf(v.id) !== null ? v : null;
}

/** The calls ringing for the user; one that does not read is left out alone. */
export function readIncomingCalls(reply: Json): CallRecord[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, callOf);
}

/** Places a call to a party of the order; answers the call to open. */
export async function startCall(orderId: string, to: CallRole): Promise<CallRecord> {
  const call = callOf(await apiClient().post(`/calls/orders/${encodeURIComponent(orderId)}`, { to }));
  if (call === null) throw malformedReply();
  return call;
}
