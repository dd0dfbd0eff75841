// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from 'vt_core/api';
import { OfflineScreen } from './offline_screen';
import { offlineReason } from './shop_tries';

// The two cases cover what the reason puts on the screen and what the button calls.
describe('OfflineScreen', () => {
  it("shows the app's own refusal as itself, not as a missing connection", () => {
    // Status 0 with a text other than NO_NETWORK is what offlineReason turns into "refused", so
    // this runs the sorting and the display together.
    const refusal = new ApiException(0, 'Vantrel is not available in your area yet.');
    render(<OfflineScreen reason={offlineReason(refusal)} onRetry={() => {}} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Vantrel is not available in your area yet.');
    // queryByText yields null for an absent text, where getByText would throw.
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('"Try again" asks for the start again', async () => {
    const retry = vi.fn();
    render(<OfflineScreen reason={{ kind: 'noInternet' }} onRetry={retry} />);
    expect(screen.getByRole('heading')).toHaveTextContent('No internet connection');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Exactly one call: a single press must start a single run.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
