import type { Json, JsonObject } from 'vt_core/api';
import type { MapPoint } from '../map/geo';

export interface Zone {
  id: string;
  name: string;
}

/** The society record's sectors or blocks; an empty list when it has none. */
export function zonesOf(society: JsonObject | null): Zone[] {
  const zones = society?.zones;
  if (!Array.isArray(zones)) return [];
  return zones.flatMap((z) =>
    typeof z === 'object' && z !== null && !Array.isArray(z) && typeof z.id === 'string'
      ? [{ id: z.id, name: typeof z.name === 'string' ? z.name : '' }]
      : [],
  );
}

const LINE1 = /^House ([^,]+),\s*(.*)$/;

/** House and street back from a saved line; a line of another form is all street. */
export function parseLine1(line1: string, zoneName: string | null): { house: string; street: string } {
  const match = LINE1.exec(line1);
  let house = '';
  let street = line1;
  if (match !== null) {
    house = match[1]!;
    street = match[2]!;
  }
  if (zoneName && street.endsWith(`, ${zoneName}`)) street = street.slice(0, -`, ${zoneName}`.length);
  return { house, street };
}

/** The saved line: "House 12, Street 5" and ", Sector A" when a zone is chosen. */
export function line1Of(house: string, street: string, zoneName: string | null): string {
  return `House ${house.trim()}, ${street.trim()}${zoneName ? `, ${zoneName}` : ''}`;
}

export interface AddressDraft {
  societyId: string;
  zone: Zone | null;
  label: string;
  house: string;
  street: string;
  notes: string;
  pin: MapPoint | null;
}

/** The save request's body, its keys in the server's order; empty notes, no zone and no pin are left out. */
export function saveBody(draft: AddressDraft): JsonObject {
  const body: Record<string, Json> = { societyId: draft.societyId };
  if (draft.zone !== null) body.zoneId = draft.zone.id;
  body.label = draft.label;
  body.line1 = line1Of(draft.house, draft.street, draft.zone?.name ?? null);
  const notes = draft.notes.trim();
  if (notes !== '') body.notes = notes;
  if (draft.pin !== null) {
    body.lat = draft.pin.lat;
    body.lng = draft.pin.lng;
  }
  return body;
}
