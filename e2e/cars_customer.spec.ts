import { expect, standin, test } from './fixtures';
import { carPage, customerOnForm, pickPlace } from './cars_helpers';

test.describe('booking a car', () => {
  test('a day, a slot and a route from suggestions give the estimate; a keystroke after a pick drops it', async ({
    page,
  }) => {
    const form = await customerOnForm(page);
    const days = form.getByTestId('day-row').getByRole('button');
    await expect(days.nth(0)).toHaveText('Today');
    await expect(days.nth(1)).toHaveText('Tomorrow');
    await days.nth(1).click();
    const slot = form.getByTestId('slots').getByRole('button', { name: '10:00 AM' });
    await slot.click();
    await expect(slot).toHaveAttribute('aria-pressed', 'true');

    // The first estimate is slow and answers last: only the newest request's answer may show.
    let release = () => {};
    // Two signals between test and route: `release` lets the held answer go, `landed` tells that
    // it was delivered. Until the route is waiting, `release` does nothing, so it must be called
    // after the first request has gone out.
    let markLanded = () => {};
    const landed = new Promise<void>((done) => (markLanded = done));
    let firstDone = false;
    await page.route('**/catalog/cars/estimate?*', async (route) => {
      // The flag is set before the wait, so a second request passes straight on while the first is
      // still held.
      if (firstDone) return route.continue();
      firstDone = true;
      await new Promise<void>((go) => (release = go));
      // Figures that can't be mistaken for the real ones: 99 km less the 5 in the base leaves 94,
      // and 150000 + 94 × 6000 = 714000 paisa, which would show as Rs. 7,140.
      const late = {
        distanceKm: 99,
        baseFarePaisa: 150000,
        baseKm: 5,
        extraKm: 94,
        perKmPaisa: 6000,
        farePaisa: 714000,
      };
      await route.fulfill({ json: late });
      markLanded();
    });
    await pickPlace(form.getByTestId('pickup-field'), 'Gate', 'Gate 1, Main Boulevard');
    await pickPlace(form.getByTestId('destination-field'), 'Club', 'Palm Grove Club House');
    await expect(form.getByTestId('estimating')).toBeVisible();
    // Changing the trip type asks for a second estimate while the first is held, and that one must
    // be shown.
    await form.getByRole('button', { name: 'Round trip' }).click();
    const estimate = form.getByTestId('fare-estimate');
    await expect(estimate).toContainText('Suggested fare (estimate)Rs. 1,500');
    await expect(estimate).toContainText('Base Rs. 1,500 up to 5 km');
    release();
    await landed;
    // Gives the page a frame to draw the late answer. Without it the next check could pass before
    // a wrong fare had the chance to appear.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(estimate).not.toContainText('Rs. 7,140');
    // Back to one way, which the last recorded request must carry.
    await form.getByRole('button', { name: 'One way' }).click();

    // New text is a new place: the old point and its estimate go.
    const destination = form.getByTestId('destination-field');
    // The letter is added at the end of the picked name, so even the smallest edit must drop the
    // point.
    await destination.getByRole('textbox').press('End');
    await destination.getByRole('textbox').pressSequentially('x');
    await expect(estimate).toHaveCount(0);
    await expect(destination.getByTestId('place-picked')).toHaveCount(0);
    await pickPlace(destination, 'Sector A Park', 'Sector A Park');
    await expect(estimate).toBeVisible();
    const asked = (await standin.requests({ method: 'GET' })).filter((r) =>
      r.path.startsWith('/catalog/cars/estimate'),
    );
    // The newest request must use the point of the second pick, not the club's.
    expect(asked.at(-1)!.path).toContain('toLat=31.4483&toLng=74.3015&tripType=ONE_WAY');
  });

  test("the pickup's location button takes the phone's position as the pickup", async ({ page }) => {
    // Permission and position are set before the form opens, so the button finds both ready.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 31.4521, longitude: 74.2987 });
    const form = await customerOnForm(page);
    const pickup = form.getByTestId('pickup-field');
    await pickup.getByRole('button', { name: 'Use my location' }).click();
    await expect(pickup.getByRole('textbox')).toHaveValue('My location');
    await expect(pickup.getByTestId('place-picked')).toBeVisible();
    // Any free slot will do here, so the last enabled one is taken rather than a fixed label.
    await form.getByTestId('slots').getByRole('button', { disabled: false }).last().click();
    await pickPlace(form.getByTestId('destination-field'), 'Club', 'Palm Grove Club House');
    await expect(form.getByTestId('fare-estimate')).toBeVisible();
    const asked = (await standin.requests({ method: 'GET' })).filter((r) =>
      r.path.startsWith('/catalog/cars/estimate'),
    );
    // The coordinates must be those given to the browser above; the field itself just shows a
    // label.
    expect(asked.at(-1)!.path).toContain('fromLat=31.4521&fromLng=74.2987');
  });

  test('a stop with a wait adds its charge, a bag lowers the people allowed, and the request is sent', async ({
    page,
  }) => {
    const form = await customerOnForm(page);
    await form.getByTestId('slots').getByRole('button', { disabled: false }).last().click();
    // Both places are typed without picking a suggestion, so the request further down carries them
    // as plain text, without coordinates.
    await form.getByTestId('pickup-field').getByRole('textbox').fill('Gate 1');
    await form.getByTestId('destination-field').getByRole('textbox').fill('Club House');
    await form.getByRole('button', { name: /Add a stop/ }).click();
    const stop = form.getByTestId('stop-box');
    await stop.getByLabel('Stop 1').fill('Food Street');
    await stop.getByRole('combobox').click();
    await page.getByRole('option', { name: '1 h 30 min' }).click();
    await expect(form.getByTestId('waiting-banner')).toContainText(
      'Driver waits 1 h 30 min. Waiting charge: Rs. 750',
    );

    // The Corolla takes 4 people, 3 once a bag is booked.
    const persons = form.getByTestId('persons');
    // Three presses bring the count to the car's limit of 4.
    for (let i = 0; i < 3; i++) await persons.getByRole('button', { name: /\+$/ }).click();
    await expect(persons.getByTestId('persons-value')).toHaveText('4');
    await form.getByTestId('bags').getByRole('button', { name: /\+$/ }).click();
    // The bag must lower a count already chosen, not just the limit for later presses.
    await expect(persons.getByTestId('persons-value')).toHaveText('3');
    await expect(persons).toContainText('max 3');
    await expect(persons.getByRole('button', { name: /\+$/ })).toBeDisabled();

    await form.getByRole('button', { name: 'Request booking' }).click();
    const detail = carPage(page, 'car-booking');
    await expect(detail.getByTestId('car-status')).toHaveText("Waiting for the vendor's price");
    // The choice of 1 h 30 min comes back as 90 minutes, here and in the body sent.
    await expect(detail).toContainText('Stop · driver waits 90 min');
    const [sent] = await standin.bodies({ method: 'POST', path: '/customer/car-bookings' });
    // The whole body is compared, so an extra field fails too. The start time depends on the day
    // of the run, so any string passes. Persons is the lowered 3, not the 4 chosen first.
    expect(sent).toEqual({
      vehicleId: 'car-1',
      startAt: expect.any(String),
      tripType: 'ONE_WAY',
      pickup: 'Gate 1',
      destination: 'Club House',
      persons: 3,
      kids: 0,
      bags: 1,
      stops: [{ place: 'Food Street', waitMinutes: 90 }],
    });
    // The form gave its place to the detail: back leads to the cars.
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(carPage(page, 'cars').getByTestId('car-card').first()).toBeVisible();
  });

  test('the form checks the time first, a failed slots load offers another try, and a late day is dropped', async ({
    page,
  }) => {
    // Set before the form opens, so that its first load of slots fails. The later retry succeeds.
    await standin.fault({ path: '/catalog/cars/car-1/slots', kind: 'status', status: 500 });
    const form = await customerOnForm(page);
    await expect(form.getByTestId('load-failed')).toContainText('Injected failure');
    // Places are missing as well, but the time is asked for first; the message about places comes
    // at the end, once a slot is chosen.
    await form.getByRole('button', { name: 'Request booking' }).click();
    await expect(page.getByText('Choose a time')).toBeVisible();
    await form.getByTestId('load-failed').getByRole('button', { name: 'Try again' }).click();
    await expect(form.getByTestId('slots')).toBeVisible();

    // Today's slots answer after tomorrow's was asked for: they are not shown.
    let release = () => {};
    let markLanded = () => {};
    const landed = new Promise<void>((done) => (markLanded = done));
    // Added after the first slots are in, or it would catch that load instead. It removes itself
    // before waiting, so the next day's request reaches the server while this one is held.
    await page.route('**/catalog/cars/car-1/slots?date=*', async (route) => {
      await page.unroute('**/catalog/cars/car-1/slots?date=*');
      await new Promise<void>((go) => (release = go));
      // A label found nowhere else on the form, so seeing it would prove that the old answer was
      // used.
      const late = { label: 'LATE', startAt: '2030-01-01T05:00:00.000Z', available: true, full: false };
      await route.fulfill({ json: { slots: [late] } });
      markLanded();
    });
    const days = form.getByTestId('day-row').getByRole('button');
    await days.nth(3).click();
    // Choosing another day clears the old slots at once, before the new ones arrive.
    await expect(form.getByTestId('slots')).toHaveCount(0);
    await days.nth(1).click();
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(form.getByTestId('slots').getByRole('button', { name: '10:00 AM' })).toBeVisible();
    release();
    await landed;
    // One frame for the late slots to be drawn, so that their absence means something.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(form.getByText('LATE')).toHaveCount(0);
    // With a time chosen, the next press gets past the first check and reaches the one on places.
    await form.getByTestId('slots').getByRole('button', { disabled: false }).last().click();
    await form.getByRole('button', { name: 'Request booking' }).click();
    await expect(page.getByText('Enter the pickup and destination')).toBeVisible();
  });
});
