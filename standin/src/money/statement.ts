/*
 * Keeps one list of bookings per store and turns a user's share of it into a statement with a
 * running balance, which relies on bookings being pushed oldest first because nothing here sorts
 * them.
 */
import { Hono } from 'hono';
import type { StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { duesOf } from '../merchant/merchant_state.ts';

export interface Booking {
  userId: string;
  debitPaisa: number | null;
  creditPaisa: number | null;
  cashOnly: boolean;
  text: string;
  orderCode: string | null;
  with: string;
  at: string;
}

const bookOf = storeState(() => [] as Booking[]);

export function book(store: Store, line: Booking): void {
  bookOf(store).push(line);
}

/** GET /rider/statement: newest booking first, each with the balance after it. */
export function statementRecord(store: Store, userId: string) {
  const mine = bookOf(store).filter((b) => b.userId === userId);
  let balance = 0;
  const lines = mine.map((b) => {
    // A credit raises the balance and a debit lowers it, null counting as 0: a credit of 500 and
    // then a debit of 200 give 500 and 300.
    balance += (b.creditPaisa ?? 0) - (b.debitPaisa ?? 0);
    const { userId: _owner, ...rest } = b;
    return { ...rest, balancePaisa: balance };
  });
  const dues = duesOf(store, userId);
  return {
    balancePaisa: balance,
    feesOwedPaisa: dues.owedPaisa,
    limitPaisa: dues.limitPaisa,
    lines: lines.reverse(),
  };
}

export function statementRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/statement', (c) => c.json(statementRecord(store, c.get('userId'))));
  return app;
}
