import { expect, standin, test } from './fixtures';
import {
  carPage,
  customerOnBooking,
  openCars,
  pullDown,
  seedBooking,
  vendorOnBookings,
} from './cars_helpers';
import { bagPhoto } from './merchant_phone';

test.describe("the vendor's cars and the booking's chat", () => {
  test('the vendor adds a car with three photos while uploads overlap, and customers see it', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Awaited before the two pages start, because openCars drives this same page.
    const photo = await bagPhoto(page);
    const [cars, { page: phone, tab }] = await Promise.all([
      openCars(page),
      vendorOnBookings(browser, baseURL, photo),
    ]);
    await expect(cars.getByTestId('car-card')).toHaveCount(2);
    await tab.getByRole('button', { name: 'My cars · add or edit' }).click();
    const list = carPage(phone, 'vendor-cars');
    await expect(list.getByTestId('vendor-car')).toHaveCount(2);
    await list.getByRole('button', { name: 'Add a car' }).click();
    const editor = carPage(phone, 'vehicle-editor');
    await editor.getByLabel('Maker').fill('Suzuki');
    await editor.getByLabel('Model', { exact: true }).fill('Alto VXL');
    await editor.getByLabel('Model year').fill('2021');
    await editor.getByLabel('Car number').fill('leb-1234');
    await expect(editor.getByLabel('Car number')).toHaveValue('LEB-1234');

    const take = async (tile: string) => {
      await editor.getByRole('button', { name: tile, exact: true }).click();
      await phone.getByRole('button', { name: 'Take a photo' }).click();
    };
    // The front photo's upload is slow: the side one ends first, and saving waits for both.
    await standin.fault({ path: '/merchant/images', kind: 'delay', delayMs: 1000 });
    // The order of these two calls matters: the delay is meant for the first upload, so Front has
    // to be sent before Side.
    await take('Front *');
    await take('Side *');
    // One photo is in and one still on its way: the count has moved, yet Save must stay disabled.
    await expect(editor.getByText('Photos (1/5)')).toBeVisible();
    await expect(editor.getByRole('button', { name: 'Save car' })).toBeDisabled();
    await expect(editor.getByText('Photos (2/5)')).toBeVisible();
    await expect(editor.getByRole('button', { name: 'Save car' })).toBeEnabled();
    await take('Inside *');
    await expect(editor.getByText('Photos (3/5)')).toBeVisible();
    await expect(editor.getByRole('button', { name: 'Extra', exact: true })).toHaveCount(1);

    await editor.getByRole('button', { name: 'Save car' }).click();
    await expect(list.getByTestId('vendor-car').filter({ hasText: 'Alto VXL' })).toContainText('LEB-1234');
    // Read once the new car is in the list, so the request has surely been recorded; slice(-1)
    // keeps the latest body.
    const [saved] = (await standin.bodies({ method: 'POST', path: '/merchant/car-bookings/vehicles' })).slice(
      -1,
    );
    // Seats and bags were not typed above, so 4, 2 and 4 are what the form sends when left alone.
    expect(saved).toMatchObject({
      make: 'Suzuki',
      plateNumber: 'LEB-1234',
      seats: 4,
      bags: 2,
      seatsWithBags: 4,
    });
    // Photos are sent in the order their uploads ended, not the order of the taps, so the delayed
    // front comes after the side.
    expect((saved as { photos: { kind: string }[] }).photos.map((p) => p.kind)).toEqual([
      'side',
      'front',
      'inside',
    ]);
    await phone.context().close();

    // The customer's list was loaded before the car was saved and needs a refresh to show it.
    await pullDown(page, cars.getByTestId('car-card').first());
    await expect(cars.getByTestId('car-card').filter({ hasText: 'Suzuki Alto VXL' })).toBeVisible();
  });

  test('customer and vendor chat about a booking both ways', async ({ page, browser, baseURL }) => {
    const booking = await seedBooking({ status: 'QUOTED' });
    // The fake clock goes in before the app loads, so that the timers the app starts can be moved
    // by fastForward below.
    await page.clock.install();
    const [detail, vendor] = await Promise.all([
      customerOnBooking(page, booking.code),
      vendorOnBookings(browser, baseURL),
    ]);
    await detail.getByRole('button', { name: 'Chat with the vendor' }).click();
    const chat = carPage(page, 'chat');
    await expect(chat.getByText('You and the car vendor')).toBeVisible();
    await chat.getByLabel('Type a message').fill('Is there room for a pram?');
    await chat.getByLabel('Type a message').press('Enter');
    await expect(
      chat.getByTestId('chat-bubble').filter({ hasText: 'Is there room for a pram?' }),
    ).toBeVisible();

    const card = vendor.tab.getByTestId('vendor-booking').filter({ hasText: `#${booking.code}` });
    await card.getByRole('button', { name: 'Chat' }).click();
    const vendorChat = carPage(vendor.page, 'chat');
    await expect(vendorChat.getByRole('heading', { name: `Booking #${booking.code}` })).toBeVisible();
    await expect(
      vendorChat.getByTestId('chat-bubble').filter({ hasText: 'Is there room for a pram?' }),
    ).toBeVisible();
    await vendorChat.getByLabel('Type a message').fill('Yes, the boot is empty');
    await vendorChat.getByRole('button', { name: 'Send', exact: true }).click();

    // Jumps the customer's clock by 4 seconds instead of waiting. The chat stays open and is not
    // refreshed by hand, so the reply has to arrive by itself.
    await page.clock.fastForward(4_000);
    await expect(chat.getByTestId('chat-bubble').filter({ hasText: 'Yes, the boot is empty' })).toBeVisible();
    await vendor.page.context().close();
  });
});
