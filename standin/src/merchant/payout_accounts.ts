import { DEMO } from '../core/cast.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';

export interface PayoutAccount {
  id: string;
  shopId: string;
  method: string;
  bankName: string | null;
  accountTitle: string;
  accountNumber: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
}

// The demo shop starts with one approved bank account.
const accountsOf = storeState((): PayoutAccount[] => [
  {
    id: 'payout-1',
    shopId: DEMO.merchantShop.id,
    method: 'BANK',
    bankName: 'Meezan Bank',
    accountTitle: 'Imran Butt',
    accountNumber: '0123 4567 8901',
    status: 'APPROVED',
  },
]);

/** The accounts a shop may be paid into: only those the platform approved. */
export function approvedPayoutAccounts(store: Store, shopId: string) {
  return accountsOf(store)
    .filter((a) => a.shopId === shopId && a.status === 'APPROVED')
    .map((a) => ({
      method: a.method,
      bankName: a.bankName,
      accountTitle: a.accountTitle,
      accountNumber: a.accountNumber,
    }));
}
