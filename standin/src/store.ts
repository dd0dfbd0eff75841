import { FaultQueue } from './faults.ts';
import type { SeedData, User } from './model.ts';
import { NotificationBook } from './notifications_data.ts';
import type { OutgoingPush } from './notifications_control.ts';
import type { LoggedRequest } from './requestLog.ts';
import { seed } from './seed.ts';
import { SessionStore } from './sessions.ts';

export interface StoredFile {
  ownerId: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Everything the stand-in holds in memory; reset() brings it back to the seed. */
export class Store {
  /**
   * A deep copy, so changes to records leave the shared seed intact for the next reset or Store.
   */
  data: SeedData = structuredClone(seed);
  readonly sessions = new SessionStore();
  readonly files = new Map<string, StoredFile>();
  readonly faults = new FaultQueue();
  requests: LoggedRequest[] = [];
  readonly notifications = new NotificationBook();
  /** Push messages waiting for a scripted phone, by token digest. */
  readonly pushOutbox = new Map<string, OutgoingPush[]>();
  accessTtlSeconds: number;

  constructor(private readonly configuredTtlSeconds: number) {
    this.accessTtlSeconds = configuredTtlSeconds;
  }

  reset(): void {
    // data and requests become new objects, so read them through the store each time: a reference
    // kept from before a reset still shows the old records.
    this.data = structuredClone(seed);
    this.sessions.clear();
    this.files.clear();
    this.faults.clear();
    this.requests = [];
    this.notifications.reset();
    this.pushOutbox.clear();
    this.accessTtlSeconds = this.configuredTtlSeconds;
  }

  user(id: string): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }
}
