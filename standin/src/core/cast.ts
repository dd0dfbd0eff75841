import cast from './cast.json' with { type: 'json' };

/**
 * The demo parties, in one place for the seed, the test harnesses, the end-to-end tests and the
 * benchmarks (plain scripts read `cast.json` itself).
 */
export const DEMO = cast;

/** An account's sign-in, as a test or a benchmark types it. */
export const signInOf = (party: { email: string; password: string }) => ({
  email: party.email,
  password: party.password,
});
