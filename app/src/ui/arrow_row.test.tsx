// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrowRow, easeOutCubic, jumpTarget, JUMP_MS } from './arrow_row';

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

  it('eases out', () => {
    expect([0, 0.5, 1].map(easeOutCubic)).toEqual([0, 0.875, 1]);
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
  Object.defineProperty(list, 'clientWidth', { value: 300 });
  Object.defineProperty(list, 'scrollWidth', { value: 1000 });
  Object.defineProperty(list, 'scrollLeft', {
    get: () => position,
    set: (v: number) => {
      position = v;
    },
  });
  const scrollTo = (v: number) => {
    position = v;
    fireEvent.scroll(list);
  };
  return { list, position: () => position, scrollTo };
}

describe('ArrowRow', () => {
  beforeEach(() => {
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
    act(() => row.scrollTo(-240));
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    press('Previous');
    advance(JUMP_MS + 50);
    expect(Math.abs(row.position())).toBe(0);
  });
});
