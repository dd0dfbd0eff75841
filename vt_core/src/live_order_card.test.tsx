// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveOrderCard } from './live_order_card';

// Only exact codes are known: '' and the lower-case 'placed' fall to the default of 3, just as
// DELIVERY_FAILED does.
describe('LiveOrderCard.segment', () => {
  it.each([
    ['PLACED', 0],
    ['ACCEPTED', 1],
    ['PREPARING', 1],
    ['READY_FOR_PICKUP', 2],
    ['PICKED_UP', 2],
    ['COMPLETED', 4],
    ['DELIVERED', 4],
    ['DELIVERY_FAILED', 3],
    ['', 3],
    ['placed', 3],
  ])('%j fills %i', (status, count) => {
    expect(LiveOrderCard.segment(status)).toBe(count);
  });
});

describe('LiveOrderCard', () => {
  // Passes a time in every case, so a missing time block can only come from the status.
  const card = (status: string, etaLabel?: string) =>
    render(
      <LiveOrderCard
        status={status}
        title="Title"
        subtitle="Sub"
        eta="20 – 30 min"
        etaLabel={etaLabel}
        isService={false}
      />,
    );

  // Columns are the status, whether the time block shows, whether the bar shows, and the heading's
  // colour. Stopped orders lose both parts and turn red; finished ones lose only the time.
  it.each<[string, boolean, boolean, string]>([
    ['CANCELLED', false, false, 'rgb(198, 40, 40)'],
    ['REJECTED', false, false, 'rgb(198, 40, 40)'],
    ['COMPLETED', false, true, 'rgb(8, 102, 245)'],
    ['DELIVERED', false, true, 'rgb(8, 102, 245)'],
    ['DELIVERY_FAILED', true, true, 'rgb(8, 102, 245)'],
    ['PREPARING', true, true, 'rgb(8, 102, 245)'],
  ])('%s: time block %s, bar %s', (status, eta, bar, colour) => {
    card(status);
    expect(screen.queryByTestId('eta-block') !== null).toBe(eta);
    expect(screen.queryByTestId('order-segments') !== null).toBe(bar);
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Title' })).color).toBe(colour);
  });

  it('reads "Estimated time" without a label of its own', () => {
    card('PLACED');
    expect(screen.getByText('Estimated time')).toBeInTheDocument();
    // This adds a second card beside the first, which stays mounted; the labels differ, so each
    // query still finds a single match.
    card('PLACED', 'Estimated arrival');
    expect(screen.getByText('Estimated arrival')).toBeInTheDocument();
  });
});
