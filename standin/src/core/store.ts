import { randomBytes } from 'node:crypto';
import type { SeedData, User } from './model.ts';
import { seed } from './seed.ts';

/**
 * Everything the stand-in holds in memory: the seed's records, and the parts that modules own
 * (`storeState`). reset() brings back the seed and drops every part, which its module makes again.
 */
export class Store {
  data: SeedData = structuredClone(seed);
  /** Where "mailed" codes go: the console in a developer's run, nowhere in tests. */
  mailer: ((email: string, code: string) => void) | null = null;
  accessTtlSeconds: number;
  private readonly states = new Map<symbol, unknown>();

  constructor(private readonly configuredTtlSeconds: number) {
    this.accessTtlSeconds = configuredTtlSeconds;
  }

  reset(): void {
    this.data = structuredClone(seed);
    this.states.clear();
    this.accessTtlSeconds = this.configuredTtlSeconds;
  }

  /** A module's part, made on first use since the start or the last reset. */
  stateOf<T>(key: symbol, make: (store: Store) => T): T {
    if (!this.states.has(key)) this.states.set(key, make(this));
    return this.states.get(key) as T;
  }

  user(id: string): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** A new account with the customer role only. */
  addCustomer(email: string, password: string, name: string): User {
    const user: User = {
      id: `user-${randomBytes(8).toString('hex')}`,
      email,
      password,
      name,
      phone: null,
      avatarUrl: null,
      roles: ['CUSTOMER'],
      contactPreference: 'IN_APP',
    };
    this.data.users.push(user);
    return user;
  }
}
