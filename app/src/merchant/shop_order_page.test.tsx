// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import { readMerchantOrder, type MerchantOrder } from '../api/merchant';
import { ShopOrderPage } from './shop_order_page';

/**
 * A new cash order with one line. The overrides are spread last, so a test names just the fields
 * that matter to it.
 */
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

// The camera is closed without a picture.
(globalThis as { __vtTest?: unknown }).__vtTest = { imagePicker: { picture: null } };

/**
 * Mounts the page with a navigator and a message host around it, as it needs both. The order is
 * passed in, as the orders tab would do, and the messenger is returned so a test can read the
 * message on show.
 */
function open(o: MerchantOrder, onAct = async () => {}) {
  const messenger = new Messenger();
  render(
    <MessageHost messenger={messenger}>
      <Navigator initial={<ShopOrderPage orderId={o.id} order={o} images={new Map()} onAct={onAct} />} />
    </MessageHost>,
  );
  return messenger;
}

/**
 * Holds the label of every step button, including both labels of the packing button, so an empty
 * match proves that no step offers an action. The chat and packed-photo buttons do not match it.
 */
const ACTIONS =
  /Accept order|Reject|Start preparing|Packed · Ready to pick|Tick all items first|Photo & hand over/;

describe("the shop's order page", () => {
  it.each(['CANCELLED', 'REJECTED', 'DELIVERY_FAILED', 'ON_HOLD'])(
    'offers no action on a %s order, which reads as cancelled',
    (status) => {
      open(order({ status }));
      expect(screen.getByTestId('order-badge')).toHaveTextContent('Cancelled');
      expect(screen.queryAllByRole('button', { name: ACTIONS })).toEqual([]);
      // The step line is drawn only when the status has a step, so its absence shows that the
      // order stands outside the five.
      expect(screen.queryByText(/Step \d of 5/)).toBeNull();
    },
  );

  it('reads a DELIVERED order as handed over, with no action', () => {
    // This order goes through readMerchantOrder instead of the helper, so the reader and the page
    // are checked together on a DELIVERED status.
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
    // getByText compares the whole text, so a bullet or a broken time after the code would fail
    // here.
    expect(screen.getByText('#1043')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Order #1043' })).toBeInTheDocument();
  });

  it('hands nothing over without a photo, and says one is needed', async () => {
    const onAct = vi.fn(async () => {});
    const messenger = open(order({ status: 'READY_FOR_PICKUP' }), onAct);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'Photo & hand over to rider' }));
    await user.click(await screen.findByRole('button', { name: 'Take photo' }));
    // The stubbed picker gives null, which handover answers with this message before any upload or
    // action.
    await waitFor(() => expect(messenger.current?.text).toBe('A photo is required before hand-over.'));
    expect(onAct).not.toHaveBeenCalled();
    // The button being enabled again shows that the busy state was given back, so the owner can
    // try once more.
    expect(screen.getByRole('button', { name: 'Photo & hand over to rider' })).toBeEnabled();
  });
});
