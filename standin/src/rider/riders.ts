import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import type { User } from '../core/model.ts';
import { walletOf } from './finance.ts';

export const RIDER_STATUSES = ['APPROVED', 'PENDING', 'SUSPENDED'] as const;
export type RiderStatus = (typeof RIDER_STATUSES)[number];

/** What the stand-in keeps of a rider beyond the account. */
export interface RiderState {
  status: RiderStatus;
  isOnline: boolean;
  /** Unpaid platform fees at their limit: no new delivery until they are paid. */
  duesBlocked: boolean;
  vehicle: string | null;
}

// By account id; every rider account starts approved and off duty.
const ridersOf = storeState(() => new Map<string, RiderState>());

export const isRider = (user: User | undefined): user is User => user?.roles.includes('RIDER') === true;

/** The rider part of a rider account, made on first use. */
export function riderState(store: Store, userId: string): RiderState {
  const riders = ridersOf(store);
  let state = riders.get(userId);
  if (state === undefined) {
    state = { status: 'APPROVED', isOnline: false, duesBlocked: false, vehicle: 'Bike' };
    riders.set(userId, state);
  }
  return state;
}

/** The accounts that take delivery requests now: approved riders on duty. */
export function ridersOnDuty(store: Store): User[] {
  return store.data.users.filter((u) => {
    if (!isRider(u)) return false;
    const state = riderState(store, u.id);
    return state.status === 'APPROVED' && state.isOnline;
  });
}

/** GET /rider/me. */
export function riderRecord(store: Store, user: User) {
  const state = riderState(store, user.id);
  return {
    id: user.id,
    status: state.status,
    isOnline: state.isOnline,
    name: user.name,
    phone: user.phone,
    avatarUrl: user.avatarUrl,
    vehicle: state.vehicle,
    ...walletOf(store, user.id),
  };
}
