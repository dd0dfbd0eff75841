import { Hono } from 'hono';
import { DEMO } from '../core/cast.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from './merchant_state.ts';

export const PAYOUT_METHODS = ['EASYPAISA', 'JAZZCASH', 'BANK'] as const;
type PayoutMethod = (typeof PAYOUT_METHODS)[number];
type Review = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface PayoutAccount {
  id: string;
  shopId: string;
  method: PayoutMethod;
  bankName: string | null;
  accountTitle: string;
  accountNumber: string;
  status: Review;
  reviewNote: string | null;
  isActive: boolean;
}

/** The most accounts a shop keeps at once. */
export const PAYOUT_ACCOUNTS_MAX = 5;

interface PayoutBook {
  accounts: PayoutAccount[];
  next: number;
}

// The demo shop starts with the wallet its customers already pay into.
const payoutBookOf = storeState((): PayoutBook => ({
  accounts: [
    {
      id: 'pacc-1',
      shopId: DEMO.merchantShop.id,
      method: 'EASYPAISA',
      bankName: null,
      accountTitle: 'Vantrel Demo Shop',
      accountNumber: '03451234567',
      status: 'APPROVED',
      reviewNote: null,
      isActive: true,
    },
  ],
  next: 2,
}));

/** The shop's accounts the platform approved and that are in use, in the order they were added. */
export function approvedPayoutAccounts(store: Store, shopId: string): PayoutAccount[] {
  return payoutBookOf(store)
    .accounts.filter((a) => a.shopId === shopId && a.isActive && a.status === 'APPROVED')
    .map((a) => ({ ...a }));
}

function accountRecord(a: PayoutAccount) {
  return {
    id: a.id,
    method: a.method,
    ...(a.bankName === null ? {} : { bankName: a.bankName }),
    accountTitle: a.accountTitle,
    accountNumber: a.accountNumber,
    status: a.status,
    ...(a.reviewNote === null ? {} : { reviewNote: a.reviewNote }),
    isActive: a.isActive,
  };
}

const WALLET_NUMBER = /^03\d{9}$/;
const IBAN = /^PK\d{2}[A-Z]{4}\d{16}$/;
const BANK_NUMBER = /^\d{6,24}$/;

/** The problems of a new account, and its number written plainly (no spaces or dashes). */
function checkNew(body: Record<string, unknown>): { problems: string[]; number: string } {
  const { method, accountTitle, accountNumber, bankName } = body;
  const problems: string[] = [];
  if (!PAYOUT_METHODS.includes(method as PayoutMethod)) {
    problems.push(`method must be one of ${PAYOUT_METHODS.join(', ')}.`);
  }
  if (typeof accountTitle !== 'string' || accountTitle.trim().length < 2 || accountTitle.length > 80) {
    problems.push('Enter the account holder or business name (2 to 80 characters).');
  }
  const number = typeof accountNumber === 'string' ? accountNumber.replace(/[\s-]/g, '').toUpperCase() : '';
  if (method === 'BANK') {
    if (typeof bankName !== 'string' || bankName.trim().length < 2 || bankName.length > 60) {
      problems.push('Enter the bank name (2 to 60 characters).');
    }
    if (!IBAN.test(number) && !BANK_NUMBER.test(number)) {
      problems.push('Enter an IBAN (PK and 22 letters and digits) or an account number of 6 to 24 digits.');
    }
  } else if (method === 'EASYPAISA' || method === 'JAZZCASH') {
    if (bankName !== undefined) problems.push('bankName is only for bank accounts.');
    if (!WALLET_NUMBER.test(number)) problems.push('Enter the 11-digit mobile number, such as 03001234567.');
  }
  return { problems, number };
}

/** The shop's payout accounts. Mount at /merchant, behind requireUser. New accounts wait for review. */
export function payoutAccountRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  const NO_SHOP = 'This account has no shop.';

  app.get('/payment-accounts', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    return c.json(
      payoutBookOf(store)
        .accounts.filter((a) => a.shopId === shop.id)
        .map(accountRecord),
    );
  });

  app.post('/payment-accounts', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the account as a JSON object.']);
    const { problems, number } = checkNew(body);
    if (problems.length > 0) return validation(c, problems);
    const book = payoutBookOf(store);
    const own = book.accounts.filter((a) => a.shopId === shop.id && a.isActive);
    if (own.some((a) => a.method === body.method && a.accountNumber === number)) {
      return fail(c, 409, 'This account is added already.', 'DUPLICATE');
    }
    if (own.length >= PAYOUT_ACCOUNTS_MAX) {
      return fail(c, 409, `A shop keeps up to ${PAYOUT_ACCOUNTS_MAX} accounts.`, 'LIMIT');
    }
    const account: PayoutAccount = {
      id: `pacc-${book.next++}`,
      shopId: shop.id,
      method: body.method as PayoutMethod,
      bankName: body.method === 'BANK' ? (body.bankName as string).trim() : null,
      accountTitle: (body.accountTitle as string).trim(),
      accountNumber: number,
      status: 'PENDING',
      reviewNote: null,
      isActive: true,
    };
    book.accounts.push(account);
    return c.json(accountRecord(account), 201);
  });

  app.post('/payment-accounts/:id/remove', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const book = payoutBookOf(store);
    const at = book.accounts.findIndex((a) => a.id === c.req.param('id') && a.shopId === shop.id);
    if (at < 0) return notFound(c, 'Account not found');
    book.accounts.splice(at, 1);
    return c.json({ ok: true });
  });

  return app;
}

/** The platform's review: `POST /payment-accounts/:id/review` with `status` and `reviewNote`. Mount under /__control. */
export function payoutAccountControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/payment-accounts/:id/review', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the review as a JSON object.']);
    const account = payoutBookOf(store).accounts.find((a) => a.id === c.req.param('id'));
    if (account === undefined) return notFound(c, 'Account not found');
    const { status, reviewNote } = body;
    if (status !== 'APPROVED' && status !== 'REJECTED') {
      return validation(c, ['status must be APPROVED or REJECTED.']);
    }
    if (reviewNote !== undefined && reviewNote !== null && typeof reviewNote !== 'string') {
      return validation(c, ['reviewNote must be text or null.']);
    }
    account.status = status;
    account.reviewNote = (reviewNote as string | null | undefined) ?? null;
    return c.json({ ok: true, account: accountRecord(account) });
  });
  return app;
}
