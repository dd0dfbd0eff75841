import { Hono } from 'hono';
import { trackingSettings } from '../core/map.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { orderIsClosed } from '../orders/order_parties.ts';
import { findOrder } from '../orders/orders.ts';
import { findAssignment } from './offers.ts';

/** A report older than this shows on the customer's map as "last updated a while ago". */
export const STALE_AFTER_MS = 60_000;

export interface LocationReport {
  lat: number;
  lng: number;
  accuracy: number;
  at: number;
}

// The last report of each order's rider, by order id.
const reportsOf = storeState(() => new Map<string, LocationReport>());

/** Where the order's rider last said they were, for the customer's map; null before any report. */
export function reportedRider(store: Store, orderId: string, now = Date.now()) {
  const r = reportsOf(store).get(orderId);
  if (r === undefined) return null;
  return { lat: r.lat, lng: r.lng, stale: now - r.at > STALE_AFTER_MS };
}

const inRange = (v: unknown, limit: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/** POST /rider/assignments/<id>/location: only the rider of a job under way, with a real place. */
export function riderLocationRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/assignments/:id/location', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the position as a JSON object.']);
    const problems: string[] = [];
    if (!inRange(body.lat, 90)) problems.push('lat must be a number from -90 to 90.');
    if (!inRange(body.lng, 180)) problems.push('lng must be a number from -180 to 180.');
    const accuracy = body.accuracy ?? 0;
    if (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy < 0)
      problems.push('accuracy must be a number of metres, at least 0.');
    if (problems.length > 0) return validation(c, problems);
    const a = findAssignment(store, c.req.param('id'));
    const order = a === undefined ? undefined : findOrder(store, a.orderId);
    if (a === undefined || order === undefined || a.riderId !== c.get('userId'))
      return notFound(c, 'Delivery not found');
    if (a.done || orderIsClosed(order))
      return fail(c, 409, 'This delivery is over; its position is no longer shared.', 'NOT_ACTIVE');
    reportsOf(store).set(order.id, {
      lat: body.lat as number,
      lng: body.lng as number,
      accuracy: accuracy as number,
      at: Date.now(),
    });
    return c.json({ ok: true });
  });

  return app;
}

/**
 * Test levers, under /__control:
 * - POST /map-config: `liveTracking` (true or false), `gpsIntervalSeconds` (a number, or null to leave it out);
 * - GET /rider/locations/<order id>: the last report of that order's rider, or 404.
 */
export function riderLocationControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/map-config', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the settings as a JSON object.']);
    const { liveTracking, gpsIntervalSeconds } = body;
    const problems: string[] = [];
    if (liveTracking !== undefined && typeof liveTracking !== 'boolean')
      problems.push('liveTracking must be true or false.');
    if (
      gpsIntervalSeconds !== undefined &&
      gpsIntervalSeconds !== null &&
      (typeof gpsIntervalSeconds !== 'number' || !Number.isFinite(gpsIntervalSeconds))
    )
      problems.push('gpsIntervalSeconds must be a number or null.');
    if (problems.length > 0) return validation(c, problems);
    const settings = trackingSettings(store);
    if (typeof liveTracking === 'boolean') settings.liveTracking = liveTracking;
    if (gpsIntervalSeconds !== undefined) settings.gpsIntervalSeconds = gpsIntervalSeconds as number | null;
    return c.json({ ...settings });
  });

  app.get('/rider/locations/:orderId', (c) => {
    const r = reportsOf(store).get(c.req.param('orderId'));
    return r === undefined ? notFound(c, 'No report for this order') : c.json({ ...r });
  });

  return app;
}
