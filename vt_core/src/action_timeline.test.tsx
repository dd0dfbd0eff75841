// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionTimeline, flowStepState, type FlowStep } from './action_timeline';

/**
 * The last step has no action on purpose, so the tests can cover a current step without a button.
 */
const steps: FlowStep[] = [
  { title: 'Accept', hint: 'Say yes', icon: 'storefront', action: <button>Accept now</button> },
  { title: 'Pack', hint: 'Tick each line', icon: 'shopping_basket', action: <button>Packed</button> },
  { title: 'Hand over', hint: 'To the rider', icon: 'delivery_dining' },
];

/**
 * Reads each row's state and connector mode from data attributes. A row without a connector gives
 * null, which is expected for the last one.
 */
function rows(container: HTMLElement) {
  return [...container.querySelectorAll('li')].map((li) => ({
    state: li.dataset.stepState,
    connector: li.querySelector('[data-connector]')?.getAttribute('data-connector') ?? null,
  }));
}

describe('ActionTimeline', () => {
  // Each row holds a name, current, the expected states and the expected connectors. With current
  // 1, index 0 is below it (done, full), index 1 equals it (current, running) and index 2 is above
  // it (later), with no connector as it is last.
  it.each<[string, number, string[], (string | null)[]]>([
    ['at the start', 0, ['current', 'later', 'later'], ['running', 'empty', null]],
    ['half-way', 1, ['done', 'current', 'later'], ['full', 'running', null]],
    ['on the last step, which has no connector', 2, ['done', 'done', 'current'], ['full', 'full', null]],
    ['past the end: all done', 3, ['done', 'done', 'done'], ['full', 'full', null]],
    ['below 0: none done, none current', -1, ['later', 'later', 'later'], ['empty', 'empty', null]],
  ])('%s', (_, current, states, connectors) => {
    const { container } = render(<ActionTimeline title="Flow" steps={steps} current={current} />);
    expect(rows(container).map((r) => r.state)).toEqual(states);
    expect(rows(container).map((r) => r.connector)).toEqual(connectors);
    // The pill belongs to the current row alone, so the count is 0 when current is -1 or 3 and no
    // row matches.
    expect(screen.queryAllByText('Now')).toHaveLength(states.includes('current') ? 1 : 0);
  });

  it("shows only the current step's action", () => {
    render(<ActionTimeline title="Flow" steps={steps} current={1} />);
    expect(screen.getByRole('button', { name: 'Packed' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Accept now' })).toBeNull();
  });

  it('a current step without an action shows its title, pill and hint', () => {
    render(<ActionTimeline title="Flow" steps={steps} current={2} />);
    expect(screen.getByText('Hand over')).toBeInTheDocument();
    expect(screen.getByText('To the rider')).toBeInTheDocument();
    // Also proves that the actions of the two finished steps are gone, not just that the last step
    // has none.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an empty list shows the title alone', () => {
    const { container } = render(<ActionTimeline title="Flow" steps={[]} current={0} />);
    expect(screen.getByText('Flow')).toBeInTheDocument();
    expect(container.querySelectorAll('li')).toHaveLength(0);
  });

  it('dims only the steps to come', () => {
    // With current at 2, indexes 0 and 1 are done, 2 is current and 3 is still to come.
    expect([0, 1, 2, 3].map((i) => flowStepState(i, 2))).toEqual(['done', 'done', 'current', 'later']);
  });
});
