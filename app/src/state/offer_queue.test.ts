/*
 * Checks that `inTurn` holds back a second offer until the first has settled, even when it fails.
 */
import { describe, expect, it } from 'vitest';
import { inTurn } from './offer_queue';

describe('offers in turn', () => {
  it('opens a later offer only once the earlier one has closed, also after a failure', async () => {
    const log: string[] = [];
    let closeFirst: () => void = () => {};
    const first = inTurn(async () => {
      log.push('first open');
      await new Promise<void>((resolve) => (closeFirst = resolve));
      log.push('first closed');
      throw new Error('dialog failed');
    });
    const second = inTurn(async () => {
      log.push('second open');
    });
    // A timer runs after the pending promise callbacks, so the second offer would have opened by
    // now if nothing held it back.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['first open']);
    closeFirst();
    await expect(first).rejects.toThrow('dialog failed');
    await second;
    expect(log).toEqual(['first open', 'first closed', 'second open']);
  });
});
