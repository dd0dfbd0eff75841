import { tr, tx } from 'vt_core/i18n';
import type { VehicleBody, VendorVehicle } from '../api/cars';

export type PhotoKind = 'front' | 'side' | 'inside' | 'extra';

/** The required photos in order, each with its label (English, translated where shown). */
export const PHOTO_KINDS: readonly { kind: Exclude<PhotoKind, 'extra'>; label: string }[] = [
  { kind: 'front', label: tx('Front') },
  { kind: 'side', label: tx('Side') },
  { kind: 'inside', label: tx('Inside') },
];

export const MAX_PHOTOS = 5;
export const MAX_EXTRAS = 2;

export interface EditorPhotos {
  /** Kind and url of each required photo, in the order first met. */
  main: [string, string][];
  extra: string[];
}

export interface EditorForm {
  make: string;
  name: string;
  year: string;
  plate: string;
  seats: number;
  bags: number;
  withBags: number;
  active: boolean;
  photos: EditorPhotos;
}

/** The editor's first values: a new car's defaults, or the record's own. */
export function editorStart(v: VendorVehicle | null): EditorForm & { id: string | null } {
  const seats = v?.seats ?? 4;
  const main: [string, string][] = [];
  const extra: string[] = [];
  for (const p of v?.photos ?? []) {
    if (p.kind === 'extra') extra.push(p.url);
    else {
      const at = main.findIndex(([kind]) => kind === p.kind);
      if (at >= 0) main[at] = [p.kind, p.url];
      else main.push([p.kind, p.url]);
    }
  }
  return {
    id: v?.id ?? null,
    make: v?.make ?? '',
    name: v?.name ?? '',
    year: v?.modelYear === null || v === null ? '' : String(v.modelYear),
    plate: v?.plateNumber ?? '',
    seats,
    bags: v?.bags ?? 2,
    withBags: v?.seatsWithBags ?? seats,
    active: v?.isActive !== false,
    photos: { main, extra },
  };
}

/** The photos after an upload: an extra is added, a required kind replaces its old photo. */
export function withUpload(photos: EditorPhotos, kind: PhotoKind, url: string): EditorPhotos {
  if (kind === 'extra') return { ...photos, extra: [...photos.extra, url] };
  const at = photos.main.findIndex(([k]) => k === kind);
  const main = [...photos.main];
  if (at >= 0) main[at] = [kind, url];
  else main.push([kind, url]);
  return { ...photos, main };
}

/** The first fault of the form, in order, or null when it may be saved. */
export function vehicleFault(f: EditorForm, now: Date): string | null {
  if (f.make.trim().length < 2) return tr('Enter the maker, e.g. Suzuki');
  if (f.name.trim().length < 2) return tr('Enter the model, e.g. Alto VXL');
  const year = f.year.trim();
  if (!/^\d+$/.test(year) || Number(year) < 1980 || Number(year) > now.getFullYear() + 1) {
    return tr('Enter the model year, e.g. 2021');
  }
  if (f.plate.trim().length < 3) return tr('Enter the car number plate');
  const missing = PHOTO_KINDS.filter((k) => !f.photos.main.some(([kind]) => kind === k.kind));
  if (missing.length > 0) return `${tr('Add these photos')}: ${missing.map((k) => tr(k.label)).join(', ')}`;
  return null;
}

/** What the editor posts, keys in the server's order. */
export function vehicleBody(id: string | null, f: EditorForm): VehicleBody {
  const body: VehicleBody = {
    make: f.make.trim(),
    name: f.name.trim(),
    modelYear: Number(f.year.trim()),
    plateNumber: f.plate.trim().toUpperCase(),
    seats: f.seats,
    bags: f.bags,
    seatsWithBags: f.bags === 0 ? f.seats : f.withBags,
    isActive: f.active,
    photos: [
      ...f.photos.main.map(([kind, url]) => ({ kind, url })),
      ...f.photos.extra.map((url) => ({ kind: 'extra', url })),
    ],
  };
  return id === null ? body : { id, ...body };
}
