/*
 * Checks that a store part is built once per store, survives until a reset, and is then rebuilt
 * from the reseeded records.
 */
import { describe, expect, it } from 'vitest';
import { storeState } from './state.ts';
import { Store } from './store.ts';

describe('storeState', () => {
  it('is made once from the seed, kept until a reset, then made again from the fresh seed', () => {
    const store = new Store(900);
    let made = 0;
    const namesOf = storeState((s) => {
      made += 1;
      return s.data.users.map((u) => u.name);
    });
    namesOf(store).push('Someone New');
    store.data.users[0]!.name = 'Renamed';
    expect(namesOf(store)).toContain('Someone New');
    expect(made).toBe(1);

    // The reset undoes both changes by different routes: the pushed name lived in the part, the
    // renamed user in data that is cloned from the seed again.
    store.reset();
    expect(namesOf(store)).not.toContain('Someone New');
    expect(namesOf(store)).not.toContain('Renamed');
    expect(made).toBe(2);
  });

  it('keeps the parts of two stores apart', () => {
    const counterOf = storeState(() => ({ n: 0 }));
    const a = new Store(900);
    const b = new Store(900);
    counterOf(a).n = 5;
    expect(counterOf(b).n).toBe(0);
  });
});
