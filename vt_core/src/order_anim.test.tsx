// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { elasticOut, OrderSegments, OrderStatusScene, sceneAccent, sceneFor } from './order_anim';

// Takes the `matchMedia` stub away again, so reduced motion does not leak into the tests that
// follow.
afterEach(() => vi.unstubAllGlobals());

/** The platform asks for reduced motion. */
function reduceMotion() {
  // Any query that mentions `reduce` matches, whatever its exact spelling.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    // Both the event style and the older listener style are present, so a subscriber can use
    // either; no change is ever reported.
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}

describe('OrderStatusScene', () => {
  // The service flag matters for PREPARING, which draws a pan without it and a tool with it.
  it.each<[string, boolean, string]>([
    ['PLACED', false, 'receipt'],
    ['ACCEPTED', true, 'accepted'],
    ['PREPARING', false, 'pan'],
    ['PREPARING', true, 'tool'],
    ['READY_FOR_PICKUP', false, 'bag'],
    ['PICKED_UP', false, 'scooter'],
    ['DELIVERED', false, 'done'],
    ['REJECTED', false, 'cross'],
    ['DELIVERY_FAILED', false, 'still'],
  ])('%s (service %s) draws %s', (status, service, scene) => {
    expect(sceneFor(status, service)).toBe(scene);
  });

  // A failed delivery has the blue accent, not the red of a cancelled order.
  it.each([
    ['PREPARING', '#FF8A3D'],
    ['READY_FOR_PICKUP', '#8E6BD8'],
    ['CANCELLED', '#C62828'],
    ['DELIVERY_FAILED', '#0866F5'],
  ])('%s has the accent %s', (status, colour) => {
    expect(sceneAccent(status)).toBe(colour);
  });

  it('springs from nothing to full size', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The curve overshoots early on, so a value above 1 is expected and must not be clamped.
    expect(Math.max(...[0.1, 0.2, 0.3].map(elasticOut))).toBeGreaterThan(1);
  });

  it('stands still at full size under reduced motion, booking no frames', () => {
    reduceMotion();
    // Set before rendering, so that a frame booked while mounting is counted too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { container } = render(<OrderStatusScene status="COMPLETED" isService={false} />);
    const badge = container.querySelector('[data-scene="done"] > div') as HTMLElement;
    // The closing bracket matters: a scale such as 1.05 would not match.
    expect(badge.style.transform).toContain('scale(1)');
    expect(frames).not.toHaveBeenCalled();
  });

  // A size of 100 gives a box 130 wide, and 60 gives 78.
  it.each<[string, number]>([
    ['PLACED', 100],
    ['PREPARING', 60],
  ])(
    'draws %s in a box as high as asked (%d) and 1.3 times as wide, the picture filling it',
    (status, size) => {
      const { container } = render(<OrderStatusScene status={status} isService={false} size={size} />);
      const box = container.querySelector('[data-scene]') as HTMLElement;
      const { width, height } = getComputedStyle(box);
      expect(parseFloat(height)).toBe(size);
      expect(parseFloat(width) / parseFloat(height)).toBeCloseTo(1.3, 5);
      const canvas = box.querySelector('canvas');
      // Compares the canvas's styled size, not its pixel buffer; a scene drawn without a canvas
      // skips this.
      if (canvas !== null) expect([canvas.style.width, canvas.style.height]).toEqual([width, height]);
    },
  );
});

describe('OrderSegments', () => {
  // Segments light from the first onward, so a count of 2 lights the first two of four. The sweep
  // shows while some are unlit and is gone at 4.
  it.each<[number, boolean[], boolean]>([
    [0, [false, false, false, false], true],
    [2, [true, true, false, false], true],
    [4, [true, true, true, true], false],
  ])('%i filled', (count, lit, sweeping) => {
    const { container } = render(<OrderSegments count={count} />);
    const parts = [...container.querySelectorAll('[data-lit]')];
    expect(parts.map((p) => p.getAttribute('data-lit') === 'true')).toEqual(lit);
    expect(container.querySelector('[data-sweep]') !== null).toBe(sweeping);
  });
});
