import { fill, isolate, ltrRun } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import type { BookingRequest, BookingStop, CarBooking, Vehicle } from '../api/cars';
import type { MapPoint } from '../ui/map/geo';

export const CAR_STATUS_TEXTS: Record<string, string> = {
  REQUESTED: tx("Waiting for the vendor's price"),
  QUOTED: tx('The vendor sent a price'),
  COUNTERED: tx('Your offer was sent'),
  CONFIRMED: tx('Booking confirmed'),
  COMPLETED: tx('Trip completed'),
  REJECTED: tx('The vendor could not take this booking'),
  CANCELLED: tx('Booking cancelled'),
};

/** The customer's words for a status; an unknown status shows as it came. */
export function carStatusText(status: string): string {
  const text = CAR_STATUS_TEXTS[status];
  return text === undefined ? status : tr(text);
}

/** A trip's start as day/month · hour:minutes AM/PM in local time; '' for a time that does not read. */
export function carWhen(booking: Pick<CarBooking, 'startAt'>): string {
  const ms = Date.parse(booking.startAt);
  if (Number.isNaN(ms)) return '';
  const at = new Date(ms);
  const h = at.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${at.getDate()}/${at.getMonth() + 1} · ${hour}:${minutes} ${h >= 12 ? 'PM' : 'AM'}`;
}

export const tripTypeText = (tripType: string) =>
  tripType === 'ROUND_TRIP' ? tr('Round trip') : tr('One way');

/** How many people the car takes for the bags booked. */
export function peopleLimit(vehicle: Pick<Vehicle, 'seats' | 'seatsWithBags'>, bags: number): number {
  return bags > 0 ? vehicle.seatsWithBags : vehicle.seats;
}

export interface Party {
  persons: number;
  kids: number;
  bags: number;
}

/** The party after a change of one counter, kept within the car's capacity. */
export function changeParty(vehicle: Vehicle, party: Party, change: Partial<Party>): Party {
  const bags = Math.max(0, Math.min(vehicle.bags, change.bags ?? party.bags));
  const persons = Math.max(1, Math.min(peopleLimit(vehicle, bags), change.persons ?? party.persons));
  const kids = Math.max(0, Math.min(persons, change.kids ?? party.kids));
  return { persons, kids, bags };
}

export const WAIT_CHOICES = [0, 15, 30, 45, 60, 90, 120] as const;
export const MAX_WAIT_MINUTES = 120;
export const MAX_STOPS = 3;
export const MAX_NOTES = 300;

/** Rs. 500 an hour of waiting, in paisa, the remainder dropped. */
export function waitChargePaisa(minutes: number): number {
  return Math.floor((minutes * 50000) / 60);
}

/** A wait choice as the drop-down words it: No wait, 15 min, 1 h, 1 h 30 min. */
export function waitChoiceText(minutes: number): string {
  if (minutes === 0) return tr('No wait');
  return isolate(spanText(minutes));
}

/** Minutes as "15 min" in the current language. */
export const minutesText = (minutes: number): string => fill(tr('{count} min'), { count: minutes });

/** A span as "1 h", "15 min" or "1 h 30 min"; no text for none. */
function spanText(total: number): string {
  const hours = Math.floor(total / 60);
  const parts = [
    hours > 0 ? fill(tr('{count} h'), { count: hours }) : '',
    total % 60 > 0 ? minutesText(total % 60) : '',
  ];
  return parts.filter((p) => p !== '').join(' ');
}

/** Whether a stop may take a wait: all stops' waits, less its own, plus the choice, stay within 120 minutes. */
export function waitAllowed(waits: readonly number[], index: number, choice: number): boolean {
  const others = waits.reduce((sum, w, i) => (i === index ? sum : sum + w), 0);
  return others + choice <= MAX_WAIT_MINUTES;
}

/** The waiting banner's text for a total wait. */
export function waitBannerText(total: number, pkr: (paisa: number) => string): string {
  return (
    `${tr('Driver waits')} ${isolate(spanText(total))}. ${tr('Waiting charge')}: ${ltrRun(pkr(waitChargePaisa(total)))} (` +
    `${tr('PKR 500 per hour, max 2 hours, paid to the driver on top of the fare')}).`
  );
}

const WEEKDAYS = [tx('Mon'), tx('Tue'), tx('Wed'), tx('Thu'), tx('Fri'), tx('Sat'), tx('Sun')] as const;

/** Pakistan's calendar date of a moment: the days the server opens are Pakistan's. */
export function pakistanDate(now: Date): string {
  return new Date(now.getTime() + 5 * 3600_000).toISOString().slice(0, 10);
}

const dayAfter = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/** A day chip: "Today" and "Tomorrow" by the date itself, else the weekday and the day of the month. */
export function dayLabel(day: string, now: Date): string {
  const today = pakistanDate(now);
  if (day === today) return tr('Today');
  if (day === dayAfter(today)) return tr('Tomorrow');
  const ms = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(ms)) return day;
  const at = new Date(ms);
  return `${tr(WEEKDAYS[(at.getUTCDay() + 6) % 7]!)} ${at.getUTCDate()}`;
}

export interface FormFacts {
  vehicleId: string;
  startAt: string | null;
  tripType: string;
  pickup: string;
  destination: string;
  party: Party;
  stops: readonly BookingStop[];
  pickupPoint: MapPoint | null;
  destPoint: MapPoint | null;
  notes: string;
}

/** The first fault of the form, in the order the customer meets them, or the request to send. */
export function bookingRequest(f: FormFacts): { fault: string } | { body: BookingRequest } {
  if (f.startAt === null) return { fault: tr('Choose a time') };
  if (f.pickup.trim().length < 3 || f.destination.trim().length < 3) {
    return { fault: tr('Enter the pickup and destination') };
  }
  if (f.stops.some((s) => s.place.trim().length < 3)) return { fault: tr('Enter the place for each stop') };
  const body: BookingRequest = {
    vehicleId: f.vehicleId,
    startAt: f.startAt,
    tripType: f.tripType,
    pickup: f.pickup.trim(),
    destination: f.destination.trim(),
    persons: f.party.persons,
    kids: f.party.kids,
    bags: f.party.bags,
    stops: f.stops.map((s) => ({ place: s.place.trim(), waitMinutes: s.waitMinutes })),
  };
  if (f.pickupPoint !== null && f.destPoint !== null) {
    body.pickupLat = f.pickupPoint.lat;
    body.pickupLng = f.pickupPoint.lng;
    body.destLat = f.destPoint.lat;
    body.destLng = f.destPoint.lng;
  }
  const notes = f.notes.trim();
  if (notes !== '') body.notes = notes;
  return { body };
}

/** The trip code as sent: a whole number, left-padded with zeros to four digits. */
export function tripCodeText(code: number): string {
  return String(code).padStart(4, '0');
}

/** A typed trip code as a whole number, or null. */
export function readTripCode(text: string): number | null {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

export type VendorButton = 'price' | 'accept-offer' | 'complete' | 'reject';

/** The vendor's buttons for a status, after "Chat", in order. */
export function vendorButtons(status: string): VendorButton[] {
  switch (status) {
    case 'REQUESTED':
      return ['price', 'reject'];
    case 'QUOTED':
      return ['reject'];
    case 'COUNTERED':
      return ['price', 'accept-offer', 'reject'];
    case 'CONFIRMED':
      return ['complete'];
    default:
      return [];
  }
}

export type CustomerButton = 'accept' | 'offer' | 'cancel';

/** The customer's actions for a status, in order. */
export function customerButtons(status: string): CustomerButton[] {
  switch (status) {
    case 'REQUESTED':
    case 'CONFIRMED':
      return ['cancel'];
    case 'QUOTED':
      return ['accept', 'offer', 'cancel'];
    case 'COUNTERED':
      return ['offer', 'cancel'];
    default:
      return [];
  }
}
