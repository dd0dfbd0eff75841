/*
 * Checks which side `portChoice` picks and how long it keeps the pick. Capacitor is mocked so that
 * `native.on` decides whether the code believes it runs on a phone, and scripts are planted in the
 * global `__vtTest`; both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs ahead of the imports; its closure reads `on` at each call, so a
 * test can still flip it later.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));

const { portChoice } = await import('./port_choice');

type Port = { side: string };
const sides = {
  scriptKey: 'demoPort',
  native: () => ({ side: 'native' }),
  browser: () => ({ side: 'browser' }),
  scripted: (script: { tag: string }) => ({ side: `scripted ${script.tag}` }),
};
const hooks = globalThis as { __vtTest?: Record<string, unknown> };

afterEach(() => {
  native.on = false;
  delete hooks.__vtTest;
});

describe('portChoice', () => {
  it.each([
    ['a phone, even with a script', true, { tag: 'x' }, 'native'],
    ['a browser with a test script', false, { tag: 'x' }, 'scripted x'],
    ['a browser without one', false, undefined, 'browser'],
  ])('on %s picks the %s side', (_, onPhone, script, side) => {
    native.on = onPhone;
    if (script !== undefined) hooks.__vtTest = { demoPort: script };
    expect(portChoice<Port, { tag: string }>(sides).get().side).toBe(side);
  });

  it('picks once, and a port put in place wins until it is taken away', () => {
    const made = vi.fn(() => ({ side: 'browser' }));
    const choice = portChoice<Port>({ native: sides.native, browser: made });
    // `made` builds a new object on each call, so identity here proves the first pick was kept.
    expect(choice.get()).toBe(choice.get());
    choice.set({ side: 'fake' });
    expect(choice.get().side).toBe('fake');
    choice.set(null);
    expect(choice.get().side).toBe('browser');
    // One pick before 'fake' and one after `set(null)`; 'fake' itself calls no factory.
    expect(made).toHaveBeenCalledTimes(2);
  });
});
