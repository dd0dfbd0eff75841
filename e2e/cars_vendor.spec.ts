/*
 * Follows a booking's price and status from the vendor's request card to the finished trip, with
 * customer and vendor on separate pages. Each test seeds a booking in the status it needs, acts on
 * one side, then pulls down the customer's detail before checking it there. Recorded request
 * bodies confirm the amounts and codes that were really sent.
 */
import { expect, standin, test } from './fixtures';
import { answerDialog, customerOnBooking, pullDown, seedBooking, vendorOnBookings } from './cars_helpers';

test.describe('haggling over a car booking', () => {
  test("the vendor's price reaches the customer, who offers a price of their own", async ({
    page,
    browser,
    baseURL,
  }) => {
    const booking = await seedBooking({ status: 'REQUESTED' });
    // The detail's first load fails: it says so and loads again on "Try again".
    await standin.fault({
      path: `/customer/car-bookings/${booking.id}`,
      method: 'GET',
      kind: 'status',
      status: 500,
    });
    // failFirst goes together with the fault above: the helper waits for the injected error and
    // would time out without it.
    const [detail, vendor] = await Promise.all([
      customerOnBooking(page, booking.code, { failFirst: true }),
      vendorOnBookings(browser, baseURL),
    ]);
    await expect(detail.getByTestId('car-status')).toHaveText("Waiting for the vendor's price");

    const card = vendor.tab.getByTestId('vendor-booking').filter({ hasText: `#${booking.code}` });
    await card.getByRole('button', { name: 'Send price' }).click();
    await answerDialog(vendor.page, '3000');
    await expect(card).toHaveAttribute('data-status', 'QUOTED');
    await expect(card).toContainText('Your price: Rs. 3,000');
    // A list given to toHaveText checks the number, text and order of the buttons, so this also
    // proves that "Send price" is gone.
    await expect(card.getByRole('button')).toHaveText(['Chat', 'Reject']);

    await pullDown(page, detail.getByTestId('car-booking'));
    await expect(detail.getByTestId('car-status')).toHaveText('The vendor sent a price');
    await expect(detail.getByTestId('price-card')).toContainText('Vendor price: Rs. 3,000');
    await detail.getByRole('button', { name: 'Offer my own price' }).click();
    await answerDialog(page, '2500.5', 'Send offer');
    await expect(detail.getByTestId('car-status')).toHaveText('Your offer was sent');
    await expect(detail.getByTestId('price-card')).toContainText('Your offer: Rs. 2,500.50');
    // Prices travel as whole paisa, 100 to the rupee: 2500.5 becomes 250050. The one-item array
    // also proves that the offer was sent once.
    expect(
      await standin.bodies({ method: 'POST', path: `/customer/car-bookings/${booking.id}/offer` }),
    ).toEqual([{ pricePaisa: 250050 }]);
    await vendor.page.context().close();
  });

  test('the vendor accepts the offer, a wrong trip code is refused and the right one completes the trip', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Starts in the middle of the haggling: the vendor asked Rs. 3,000 (300000 paisa) and the
    // customer offered Rs. 2,500 (250000).
    const booking = await seedBooking({
      status: 'COUNTERED',
      quotedPricePaisa: 300000,
      offerPricePaisa: 250000,
    });
    const [detail, vendor] = await Promise.all([
      customerOnBooking(page, booking.code),
      vendorOnBookings(browser, baseURL),
    ]);
    const card = vendor.tab.getByTestId('vendor-booking').filter({ hasText: `#${booking.code}` });
    await expect(card).toContainText('Customer offers: Rs. 2,500');
    await expect(card.getByRole('button')).toHaveText(['Chat', 'New price', 'Accept offer', 'Reject']);
    await card.getByRole('button', { name: 'Accept offer' }).click();
    await expect(card).toHaveAttribute('data-status', 'CONFIRMED');
    await expect(card.getByRole('button')).toHaveText(['Chat', 'Complete trip']);

    await pullDown(page, detail.getByTestId('car-booking'));
    await expect(detail.getByTestId('car-status')).toHaveText('Booking confirmed');
    // The fare is the customer's offer, not the vendor's earlier 3,000.
    await expect(detail.getByTestId('price-card')).toContainText('Agreed fare: Rs. 2,500');
    // The code is read from the customer's screen, as the vendor has to be told it.
    const code = (await detail.getByTestId('trip-code-digits').textContent())!;
    expect(code).toMatch(/^\d{4}$/);

    // The next number up, so it can't equal the right code; the remainder keeps it within four
    // digits. 0042 gives "43", and 9999 wraps to "0".
    const wrong = String((Number(code) + 1) % 10000);
    await card.getByRole('button', { name: 'Complete trip' }).click();
    await answerDialog(vendor.page, wrong);
    await expect(vendor.page.getByText('That trip code is not right. Ask the customer again.')).toBeVisible();
    await expect(card).toHaveAttribute('data-status', 'CONFIRMED');
    // The code is sent as four digits, whatever the zeros in front.
    expect(
      (await standin.bodies({ method: 'POST', path: `/merchant/car-bookings/${booking.id}/complete` }))[0],
    ).toEqual({
      otp: wrong.padStart(4, '0'),
    });
    // A refused code leaves the booking confirmed, so the same button can be used again.
    await card.getByRole('button', { name: 'Complete trip' }).click();
    // Number drops the zeros in front, so 0042 is typed as 42 and must still complete the trip.
    await answerDialog(vendor.page, String(Number(code)));
    await expect(card).toHaveAttribute('data-status', 'COMPLETED');
    await expect(card.getByRole('button')).toHaveText(['Chat']);

    await pullDown(page, detail.getByTestId('car-booking'));
    await expect(detail.getByTestId('car-status')).toHaveText('Trip completed');
    await expect(detail.getByRole('button', { name: 'Cancel booking' })).toHaveCount(0);
    await vendor.page.context().close();
  });
});
