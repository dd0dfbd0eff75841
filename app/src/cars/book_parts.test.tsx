// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TimeArea } from './book_parts';

/**
 * A free hour. The label is shown as given and never worked out from startAt, so the tests do not
 * depend on the machine's time zone.
 */
const slot = { label: '9:00 AM', startAt: '2026-12-28T04:00:00.000Z', available: true, full: false };

describe('the time area', () => {
  it('says so when no day is open, instead of waiting for slots', () => {
    // The slots are left loading on purpose: the empty day list has to win over the spinner that
    // loading slots would otherwise show.
    render(
      <TimeArea
        days={{ kind: 'data', value: [] }}
        slots={{ kind: 'loading' }}
        chosen={null}
        choose={vi.fn()}
        retry={vi.fn()}
      />,
    );
    expect(screen.getByText('No days open for booking')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failed load with a retry instead of a spinner', () => {
    const retry = vi.fn();
    render(
      <TimeArea
        days={{ kind: 'data', value: ['2026-12-28'] }}
        slots={{ kind: 'failed', error: 'Injected failure' }}
        chosen={null}
        choose={vi.fn()}
        retry={retry}
      />,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('marks a taken hour as booked and lets it not be chosen', () => {
    const choose = vi.fn();
    const taken = {
      ...slot,
      startAt: '2026-12-28T05:00:00.000Z',
      label: '10:00 AM',
      available: false,
      full: true,
    };
    render(
      <TimeArea
        days={{ kind: 'data', value: ['2026-12-28'] }}
        slots={{ kind: 'data', value: [slot, taken] }}
        chosen={null}
        choose={choose}
        retry={vi.fn()}
      />,
    );
    // The hour sits in an element of its own inside the chip, so the search finds that element and
    // climbs to the chip to read the whole text, "Booked" included.
    const booked = screen.getByText('10:00 AM').closest('.MuiChip-root')!;
    expect(booked.textContent).toBe('10:00 AM · Booked');
    // Both chips are clicked, and only the free one may get through: one call in all, carrying the
    // free slot's startAt.
    fireEvent.click(booked);
    fireEvent.click(screen.getByText('9:00 AM'));
    expect(choose).toHaveBeenCalledExactlyOnceWith(slot.startAt);
  });
});
