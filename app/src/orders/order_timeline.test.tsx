// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testOrder } from '../api/orders_fixture';
import type { JsonObject } from 'vt_core/api';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import { Timeline, timelineStepState } from './order_timeline';

// Called as the module loads, so it is in force before any render below mounts the looping clock
// of a current step.
preferReducedMotion();

/**
 * Renders a Timeline and reduces its list items to the facts the tests compare. The search stays
 * inside this render's own container, so rows from another render cannot mix in. A sentence is
 * recognised by its bdi element, and opacity is read from the inline style first, then from the
 * computed one.
 */
function rows(fields: JsonObject, isService = false) {
  const order = testOrder({ code: 7, timeline: [], ...fields });
  const { container } = render(<Timeline order={order} isService={isService} />);
  return [...container.querySelectorAll('li')].map((li) => ({
    state: li.getAttribute('data-step-state'),
    now: li.textContent?.includes('Now') ?? false,
    cooking: li.querySelector('[data-cooking]') !== null,
    sentence: li.querySelectorAll('bdi').length > 0,
    opacity:
      (li.lastElementChild as HTMLElement).style.opacity || getComputedStyle(li.lastElementChild!).opacity,
  }));
}

describe('Timeline', () => {
  it('puts a preparing order on its cooking step, the rest to come dimmed', () => {
    const r = rows({ status: 'PREPARING' });
    // PREPARING is step 2 of a delivery, so steps 0 and 1 are done and 3 to 6 are still to come.
    expect(r.map((x) => x.state)).toEqual(['done', 'done', 'current', 'later', 'later', 'later', 'later']);
    expect(r[2]).toMatchObject({ now: true, cooking: true });
    expect(r[4]!.opacity).toBe('0.45');
  });

  it('ticks every step of a completed order, with no "Now"', () => {
    const r = rows({ status: 'COMPLETED' });
    // The last step has index 6 and would be current at 6, so this passes only if timelineCurrent
    // goes beyond the last index.
    expect(r.every((x) => x.state === 'done' && !x.now)).toBe(true);
  });

  it('marks nothing on a cancelled order and dims nothing', () => {
    const r = rows({ status: 'CANCELLED' });
    // Full opacity here comes from the stopped flag, since a later step of a live order is drawn
    // at 0.45.
    expect(r.every((x) => x.state === 'later' && !x.now && x.opacity === '1')).toBe(true);
  });

  it('gives a service three steps and no sentences', () => {
    const r = rows({ status: 'PREPARING' }, true);
    expect(r.map((x) => x.state)).toEqual(['done', 'current', 'later']);
    expect(r.some((x) => x.sentence)).toBe(false);
  });

  it.each<[number, number, boolean, string]>([
    [0, 2, false, 'done'],
    [2, 2, false, 'current'],
    [2, 2, true, 'later'],
    [3, 2, false, 'later'],
  ])('step %i against %i (stopped %s) is %s', (i, current, stopped, state) => {
    expect(timelineStepState(i, current, stopped)).toBe(state);
  });
});
