import { Api, type Json } from 'vt_core/api';
import { orderSubPath } from './orders';

/** Where the customer's live tracking of an order is read. */
export function orderTrackingPath(orderId: string): string {
  return orderSubPath(orderId, 'tracking');
}

/** One reading of a tracking path (the customer's order, or a rider's route); the map's model checks it. */
export function getTracking(path: string): Promise<Json> {
  return Api.instance.get(path);
}

/** The map's settings as the server sends them; the map's reader checks them. */
export function getMapConfig(): Promise<Json> {
  return Api.instance.get('/catalog/map-config');
}
