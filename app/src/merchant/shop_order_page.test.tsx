// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from 'vt_core/navigator';
import { readMerchantOrder, type MerchantOrder } from '../api/merchant';
import { ShopOrderPage } from './shop_order_page';

const order = (over: Partial<MerchantOrder>): MerchantOrder => ({
  id: 'ord-1',
  code: '1043',
  status: 'PLACED',
  placedAt: '2026-01-05T10:00:00.000Z',
  responseDeadlineAt: null,
  items: [{ productId: 'p-1', name: 'Chicken Karahi', quantity: 1, unitPricePaisa: 230000 }],
  subtotalPaisa: 230000,
  paymentMethod: 'COD',
  customerFirstName: 'Ayesha',
  customer: null,
  customerPhone: null,
  instructions: null,
  hasPackedPhoto: false,
  ...over,
});

function open(o: MerchantOrder) {
  render(
    <Navigator
      initial={<ShopOrderPage orderId={o.id} order={o} images={new Map()} onAct={async () => {}} />}
    />,
  );
}

const ACTIONS =
  /Accept order|Reject|Start preparing|Packed · Ready to pick|Tick all items first|Photo & hand over/;

describe("the shop's order page", () => {
  it.each(['CANCELLED', 'REJECTED', 'DELIVERY_FAILED', 'ON_HOLD'])(
    'offers no action on a %s order, which reads as cancelled',
    (status) => {
      open(order({ status }));
      expect(screen.getByTestId('order-badge')).toHaveTextContent('Cancelled');
      expect(screen.queryAllByRole('button', { name: ACTIONS })).toEqual([]);
      expect(screen.queryByText(/Step \d of 5/)).toBeNull();
    },
  );

  it('reads a DELIVERED order as handed over, with no action', () => {
    open(readMerchantOrder({ id: 'ord-1', code: '1043', status: 'DELIVERED', items: [] })!);
    expect(screen.getByTestId('order-badge')).toHaveTextContent('Handed to rider');
    expect(screen.getByText('Step 5 of 5')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: ACTIONS })).toEqual([]);
  });

  it('offers accept and reject on a new order', () => {
    open(order({}));
    expect(screen.getByRole('button', { name: 'Accept order' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
  });

  it('shows the code without a time when the placing time does not read', () => {
    open(order({ placedAt: 'yesterday-ish' }));
    expect(screen.getByText('#1043')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order #1043' })).toBeInTheDocument();
  });
});
