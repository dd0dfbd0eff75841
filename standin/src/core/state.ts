import type { Store } from './store.ts';

/**
 * A part of the stand-in's memory that one module owns. It is made on first use after a start or a
 * reset, from the seed records then in the store, so no module keeps a reset of its own.
 */
export function storeState<T>(make: (store: Store) => T): (store: Store) => T {
  const key = Symbol('state');
  return (store) => store.stateOf(key, make);
}
