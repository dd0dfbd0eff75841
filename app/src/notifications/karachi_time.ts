/** Reminders keep Karachi's clock, whatever zone the phone is set to. */
export const REMINDER_ZONE = 'Asia/Karachi';

function partsIn(zone: string, at: Date): Record<string, number> {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(at);
  const out: Record<string, number> = {};
  for (const p of parts) if (p.type !== 'literal') out[p.type] = Number(p.value);
  return out;
}

/** How far the zone's clock runs ahead of UTC at that moment, in ms. */
function offsetMs(zone: string, at: Date): number {
  const p = partsIn(zone, at);
  const asUtc = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!);
  return asUtc - Math.floor(at.getTime() / 1000) * 1000;
}

/** The moment the zone's clock shows `hour`:00:00 on the zone's date of `now`. */
export function todayAt(hour: number, now: Date, zone = REMINDER_ZONE): Date {
  const p = partsIn(zone, now);
  const wallAsUtc = Date.UTC(p.year!, p.month! - 1, p.day!, hour, 0, 0);
  return new Date(wallAsUtc - offsetMs(zone, new Date(wallAsUtc)));
}
