// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrowRow, easeOutCubic, jumpTarget, JUMP_MS } from './arrow_row';

// One press covers 0.8 of the visible width, so a view of 300 moves by 240. From 600 the raw
// target 840 is cut to the end, 700, and from 100 backwards -140 is raised to 0. An end of -20,
// content narrower than the view, counts as 0.
describe('jumpTarget', () => {
  it.each<[number, number, number, 1 | -1, number]>([
    [0, 300, 700, 1, 240],
    [240, 300, 700, 1, 480],
    [600, 300, 700, 1, 700],
    [700, 300, 700, 1, 700],
    [300, 300, 700, -1, 60],
    [100, 300, 700, -1, 0],
    [0, 300, -20, 1, 0],
  ])('from %d seeing %d (end %d), direction %d, lands on %d', (offset, visible, max, dir, target) => {
    expect(jumpTarget(offset, visible, max, dir)).toBeCloseTo(target);
  });

  it('eases out: ahead of linear early, slowing down, landing exactly on the end', () => {
    const points = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1];
    const eased = points.map(easeOutCubic);
    expect(eased[0]).toBe(0);
    expect(eased.at(-1)).toBe(1);
    // The two ends are left out because the curve meets the straight line there.
    for (const [i, t] of points.entries()) if (t > 0 && t < 1) expect(eased[i]).toBeGreaterThan(t);
    // Each step covers less than the one before: it slows towards the end, never going back.
    const steps = eased.slice(1).map((v, i) => (v - eased[i]!) / (points[i + 1]! - points[i]!));
    // Each rise was divided by its own gap in t, since the points are unevenly spaced: 2.71 for
    // the first stretch, about 2.05 for the second.
    for (const [i, step] of steps.entries()) {
      expect(step).toBeGreaterThan(0);
      if (i > 0) expect(step).toBeLessThan(steps[i - 1]!);
    }
    // 1 - 0.75³ is 0.578125 and 1 - 0.5³ is 0.875.
    expect(easeOutCubic(0.25)).toBeCloseTo(0.578, 3);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875, 3);
  });
});

/** A row 300 wide over 1000 of content, its position kept as the browser would (negative under rtl). */
function renderRow(direction: 'ltr' | 'rtl' = 'ltr') {
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <ArrowRow itemWidth={160} gap={10} height={176}>
        {[1, 2, 3, 4, 5, 6].map((n) => (
          <span key={n}>item {n}</span>
        ))}
      </ArrowRow>
    </ThemeProvider>,
  );
  const list = screen.getByTestId('arrow-row-list');
  let position = 0;
  // jsdom does no layout and would report both widths as 0, leaving no room to scroll; these
  // values put the end at 1000 - 300 = 700.
  Object.defineProperty(list, 'clientWidth', { value: 300 });
  Object.defineProperty(list, 'scrollWidth', { value: 1000 });
  Object.defineProperty(list, 'scrollLeft', {
    get: () => position,
    set: (v: number) => {
      position = v;
    },
  });
  // Setting `scrollLeft` here fires no scroll event, so the event that makes the row look at its
  // position again is sent by hand.
  const scrollTo = (v: number) => {
    position = v;
    fireEvent.scroll(list);
  };
  return { list, position: () => position, scrollTo };
}

describe('ArrowRow', () => {
  beforeEach(() => {
    // Frames and the clock are faked together, so the time handed to each animation frame moves
    // only with `advance`.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('gives every item its width and shows "Previous" only once scrolled past 8', () => {
    const row = renderRow();
    const items = screen.getAllByText(/^item /).map((el) => el.parentElement!);
    expect(items).toHaveLength(6);
    expect(items[0]).toHaveStyle({ width: '160px' });
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    // The comparison is strict: 8 still counts as the start, 9 does not.
    act(() => row.scrollTo(8));
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    act(() => row.scrollTo(9));
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    act(() => row.scrollTo(0));
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });

  it('moves 80 % of the visible width per press, eased over 450 ms, never past the ends', () => {
    const row = renderRow();
    press('Next');
    advance(JUMP_MS / 2);
    // Eased out: well past half the way at half the time, not there yet.
    expect(row.position()).toBeGreaterThan(150);
    expect(row.position()).toBeLessThan(240);
    advance(JUMP_MS);
    expect(row.position()).toBe(240);

    act(() => row.scrollTo(600));
    press('Next');
    // The first frame only fixes the start time, so the jump ends a little after 450 ms; the extra
    // 50 covers that.
    advance(JUMP_MS + 50);
    expect(row.position()).toBe(700);

    act(() => row.scrollTo(100));
    press('Previous');
    advance(JUMP_MS + 50);
    expect(row.position()).toBe(0);
  });

  it('counts from the start edge under right-to-left', () => {
    const row = renderRow('rtl');
    press('Next');
    advance(JUMP_MS + 50);
    expect(row.position()).toBe(-240);
    // The animation has already reached -240, but "Previous" appears only once a scroll event
    // arrives.
    act(() => row.scrollTo(-240));
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    press('Previous');
    advance(JUMP_MS + 50);
    // Under right-to-left the offset 0 is written as -0, which `toBe` tells apart from 0.
    expect(Math.abs(row.position())).toBe(0);
  });
});
