/*
 * Works out a rider's money figures from the deliveries made and the dues, and keeps the wallet
 * details the rider saves. The figures are summed again on each request rather than stored; only
 * the wallets are state of this module, one per rider id in the store. A wallet is checked in full
 * before it is saved, so a refused request leaves the old one as it was.
 */
import { Hono } from 'hono';
import { readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { duesOf } from '../merchant/merchant_state.ts';
import { deliveriesOf } from '../money/deliveries.ts';
import { approvedDuesPaisa, pendingDuesPaisa } from '../money/dues.ts';

/**
 * Eleven digits in all: 03 and nine more, with no spaces, dashes or country code.
 */
const WALLET_NUMBER = /^03\d{9}$/;
const NAME_MAX = 80;

export interface Wallet {
  walletAccountName: string | null;
  jazzcashNumber: string | null;
  easypaisaNumber: string | null;
}

// By rider id; a rider who never saved has none.
const walletsOf = storeState(() => new Map<string, Wallet>());

/**
 * The empty wallet is made for the reply and not stored, so reading never adds an entry.
 */
export const walletOf = (store: Store, riderId: string): Wallet =>
  walletsOf(store).get(riderId) ?? { walletAccountName: null, jazzcashNumber: null, easypaisaNumber: null };

/** GET /rider/finance. */
export function financeRecord(store: Store, riderId: string) {
  const done = deliveriesOf(store, riderId);
  // Sums one figure over the deliveries, giving 0 when there are none.
  const total = (pick: (d: (typeof done)[number]) => number) => done.reduce((t, d) => t + pick(d), 0);
  const gross = total((d) => d.deliveryChargePaisa);
  const dues = duesOf(store, riderId);
  // With a cash delivery charged at 5000 paisa and an online one at 7000, gross and net are both
  // 12000 and toReceivePaisa is 7000, because the rider already holds the cash charge.
  return {
    completedDeliveries: done.length,
    grossEarningsPaisa: gross,
    platformFeesPaisa: total((d) => d.commissionPaisa),
    // The rider keeps every delivery charge; the fees are owed on top, as dues.
    netEarningsPaisa: gross,
    duesOwedPaisa: dues.owedPaisa,
    duesLimitPaisa: dues.limitPaisa,
    toReceivePaisa: total((d) => (d.cash ? 0 : d.deliveryChargePaisa)),
    paidOutPaisa: 0,
    duesPaidPaisa: approvedDuesPaisa(store, riderId),
    duesPendingReviewPaisa: pendingDuesPaisa(store, riderId),
    promoCreditsPaisa: 0,
  };
}

/** GET /rider/finance and POST /rider/wallet; the caller is a rider. */
export function riderFinanceRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/finance', (c) => c.json(financeRecord(store, c.get('userId'))));

  app.post('/wallet', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the wallets as a JSON object.']);
    const { accountName, jazzcashNumber, easypaisaNumber } = body;
    const problems: string[] = [];
    // The length is measured after trimming. A null name is refused here, unlike a null number,
    // while a blank one passes and is stored as null.
    if (
      accountName !== undefined &&
      (typeof accountName !== 'string' || accountName.trim().length > NAME_MAX)
    )
      problems.push(`accountName must be text of up to ${NAME_MAX} characters.`);
    // A bad number is noted in problems and also returns null, the same value as a cleared one.
    // Only the problems list tells the two apart, so it must be tested after both calls and before
    // the save.
    const number = (value: unknown, key: string) => {
      // Left out clears the number.
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string' || !WALLET_NUMBER.test(value.trim())) {
        problems.push(`${key} must look like 03XXXXXXXXX.`);
        return null;
      }
      return value.trim();
    };
    const wallet: Wallet = {
      walletAccountName:
        typeof accountName === 'string' && accountName.trim() !== '' ? accountName.trim() : null,
      jazzcashNumber: number(jazzcashNumber, 'jazzcashNumber'),
      easypaisaNumber: number(easypaisaNumber, 'easypaisaNumber'),
    };
    if (problems.length > 0) return validation(c, problems);
    // The whole wallet is replaced, not merged: sending only jazzcashNumber clears the account
    // name and the other number.
    walletsOf(store).set(c.get('userId'), wallet);
    return c.json({ ok: true, ...wallet });
  });

  return app;
}
