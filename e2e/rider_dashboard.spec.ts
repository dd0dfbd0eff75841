import { expect, STANDIN, standin, test } from './fixtures';
import { RIDER } from './root_helpers';
import { home, riderPhone } from './rider_phone';

/** The demo rider takes a request through the API, as another phone of theirs would. */
async function riderAccepts(assignmentId: string) {
  // Signs in for a token of its own, so the job is accepted without the browser taking part.
  const token = await standin.signIn(RIDER);
  const res = await fetch(`${STANDIN}/api/v1/rider/assignments/${encodeURIComponent(assignmentId)}/accept`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // A refused accept stops the test here, before it could show up as a puzzling dashboard.
  expect(res.ok).toBe(true);
}

test.describe("the rider's dashboard and profile", () => {
  // The dashboard figures are compared exactly, so orders left by an earlier test would upset
  // them.
  test.beforeEach(() => standin.reset());

  test('the day in one screen leads to the other tabs; the profile signs out at once', async ({
    browser,
    baseURL,
  }) => {
    const taken = await standin.placeOrder();
    const open = await standin.placeOrder();
    await standin.riderState({ isOnline: true });
    // The offer returns the assignment id that the accept call needs, so it has to come first.
    await riderAccepts(await standin.offerToRider(taken.id));
    // Left unanswered and without an expiry, so it is still open when the cards are checked.
    await standin.offerToRider(open.id, { expiresInSeconds: null });
    const { context, rider } = await riderPhone(browser, baseURL);

    const board = home(rider).getByTestId('rider-dashboard');
    await expect(board.getByRole('heading', { name: 'Hello, Waqas' })).toBeVisible();
    await expect(board).toContainText('Ready for deliveries today!');
    // Neighbouring elements' texts are joined without a space, hence the label running straight
    // into the amount.
    await expect(board.getByTestId('earnings-card')).toContainText('Your EarningsRs. 0');
    await expect(board).toContainText('0Deliveries\nCompleted');
    await expect(board).toContainText('1Pending');
    // Amounts are held in paisa: 100000 becomes "Rs. 1,000". Only the accepted order's total is
    // expected as cash.
    await expect(board).toContainText(`Rs. ${(taken.totalPaisa / 100).toLocaleString('en-US')}Cash to`);

    // The job taken is the current delivery, to the shop; the open request comes next.
    const [current, next] = [board.getByTestId('job-card').nth(0), board.getByTestId('job-card').nth(1)];
    await expect(current).toHaveAttribute('data-primary', 'true');
    await expect(current.getByTestId('job-badge')).toHaveText('Pending Pickup');
    await expect(current.getByRole('heading', { name: 'Go to the shop' })).toBeVisible();
    await current.getByRole('button', { name: 'Navigate' }).click();
    const opened = await rider.evaluate(
      () =>
        (window as unknown as { __vtTest: { directions: { opened: string[] } } }).__vtTest.directions.opened,
    );
    // One press must record exactly one address; the coordinates may vary, but the two-wheeler
    // mode may not.
    expect(opened).toEqual([
      expect.stringMatching(/\/maps\/dir\/\?api=1&destination=[\d.]+,[\d.]+&travelmode=two-wheeler$/),
    ]);
    await expect(next.getByTestId('job-badge')).toHaveText('New Request');
    // A request not yet accepted offers no navigation and no live order card.
    await expect(next.getByRole('button', { name: 'Navigate' })).toHaveCount(0);
    await expect(next.getByTestId('live-order-card')).toHaveCount(0);
    await rider.screenshot({ path: 'test-results/rider-dashboard-en.png', fullPage: true });

    await board.getByRole('button', { name: 'View All Orders' }).click();
    await expect(home(rider).getByTestId('deliveries-tab')).toBeVisible();
    await expect(board).toBeHidden();

    await home(rider).getByRole('button', { name: 'Profile', exact: true }).click();
    const profile = home(rider).getByTestId('rider-profile');
    await expect(profile).toContainText('Waqas Ali');
    await expect(profile.getByTestId('verified')).toBeVisible();
    await expect(profile).toContainText('Vantrel Rider · Bike');
    await expect(profile.getByTestId('duty-pill')).toHaveText('● Online');
    await profile.getByRole('button', { name: /^Earnings & Dues/ }).click();
    await expect(profile).toBeHidden();
    await home(rider).getByRole('button', { name: 'Profile', exact: true }).click();

    // Going off duty: the pill follows the home's reload of the rider record.
    await home(rider).getByRole('button', { name: 'GO OFFLINE' }).click();
    await expect(profile.getByTestId('duty-pill')).toHaveText('● Offline');

    await home(rider).getByRole('button', { name: 'Menu' }).click();
    await rider.getByRole('button', { name: 'Language' }).click();
    await rider
      .getByRole('dialog', { name: 'Language' })
      .getByRole('radio')
      .filter({ hasText: 'اردو' })
      .click();
    await expect(rider.getByRole('dialog')).toHaveCount(0);
    // The rider is still off duty, so the English text would remain if the pill were not
    // translated.
    await expect(profile.getByTestId('duty-pill')).not.toHaveText('● Offline');
    await rider.screenshot({ path: 'test-results/rider-profile-ur.png', fullPage: true });
    await home(rider).getByRole('button', { name: 'ہوم', exact: true }).click();
    await rider.screenshot({ path: 'test-results/rider-dashboard-ur.png', fullPage: true });
    await home(rider).getByRole('button', { name: 'پروفائل', exact: true }).click();

    await profile.getByRole('button', { name: /رائیڈر ایپ سے لاگ آؤٹ کریں/ }).click();
    // One press is enough: no confirmation is answered before the home disappears.
    await expect(home(rider)).toHaveCount(0);
    // This context came from riderPhone and not from the test's own page fixture, so the test
    // closes it.
    await context.close();
  });
});
