// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testDelivery } from '../api/orders_fixture';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import { StatusCard } from './live_status_card';

// Called while the module loads, so the setting is in place before the first render.
preferReducedMotion();

describe('StatusCard', () => {
  // With no free rider during a search, the estimate, the search line and the busy line must show
  // together; none of them replaces another. The last check covers the status message, which is
  // passed to the card separately.
  it('shows the busy estimate, the search and the busy line while every rider is busy', () => {
    render(
      <StatusCard
        status="PLACED"
        isService={false}
        delivery={testDelivery({ freeRiders: 0, etaMinutes: 25, searching: true })}
      />,
    );
    expect(screen.getByTestId('eta')).toHaveTextContent('About 25 min');
    expect(screen.getByText('Finding the nearest rider for you')).toBeInTheDocument();
    expect(screen.getByText(/Riders are busy right now/)).toBeInTheDocument();
    expect(screen.getByText('Waiting for the shop to accept your order.')).toBeInTheDocument();
  });

  // The rider pill outlives the delivery while the time block goes. Absence is checked with
  // queryByTestId, which gives null where getByTestId would throw.
  it('names the rider who delivered, and shows no time', () => {
    render(
      <StatusCard
        status="COMPLETED"
        isService={false}
        delivery={testDelivery({ riderName: 'Ali', riderVehicle: 'LEB-1234' })}
      />,
    );
    expect(screen.getByTestId('rider-pill')).toHaveTextContent('Delivered by Ali · Bike LEB-1234');
    expect(screen.queryByTestId('eta-block')).toBeNull();
  });

  it("calls a code it does not know by the server's word, not cancelled", () => {
    // The title is derived from the code itself, ON_HOLD becoming On hold. The null delivery also
    // shows that the card draws without any rider data.
    render(<StatusCard status="ON_HOLD" isService={false} delivery={null} />);
    expect(screen.getByRole('heading', { name: 'On hold' })).toBeInTheDocument();
    expect(screen.queryByText('Order cancelled')).toBeNull();
    expect(screen.queryByTestId('eta-block')).toBeNull();
  });
});
