import { randomBytes } from 'node:crypto';
import { SEED_APP_VERSION, type AppVersionInfo } from './app_version.ts';
import { EmailCodes, GoogleTokens } from './email_codes.ts';
import { FaultQueue } from '../control/faults.ts';
import type { SeedData, User } from './model.ts';
import { NotificationBook } from './notifications_data.ts';
import type { OutgoingPush } from '../control/notifications_control.ts';
import type { LoggedRequest } from '../control/requestLog.ts';
import { seed } from './seed.ts';
import { SessionStore } from './sessions.ts';
import { seedTickets, type SupportTicket } from '../customer/support.ts';
import type { AiConversation } from '../customer/assistant.ts';

export interface StoredFile {
  ownerId: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Everything the stand-in holds in memory; reset() brings it back to the seed. */
export class Store {
  data: SeedData = structuredClone(seed);
  readonly sessions = new SessionStore();
  readonly files = new Map<string, StoredFile>();
  /** Profile pictures by their random id, served to anyone who has the address. */
  readonly avatars = new Map<string, StoredFile>();
  supportTickets: SupportTicket[] = seedTickets();
  aiConversations: AiConversation[] = [];
  readonly faults = new FaultQueue();
  readonly emailCodes = new EmailCodes();
  readonly googleTokens = new GoogleTokens();
  /** Where "mailed" codes go: the console in a developer's run, nowhere in tests. */
  mailer: ((email: string, code: string) => void) | null = null;
  requests: LoggedRequest[] = [];
  readonly notifications = new NotificationBook();
  /** Push messages waiting for a scripted phone, by token digest. */
  readonly pushOutbox = new Map<string, OutgoingPush[]>();
  appVersion: AppVersionInfo = { ...SEED_APP_VERSION };
  accessTtlSeconds: number;

  constructor(private readonly configuredTtlSeconds: number) {
    this.accessTtlSeconds = configuredTtlSeconds;
  }

  reset(): void {
    this.data = structuredClone(seed);
    this.sessions.clear();
    this.files.clear();
    this.avatars.clear();
    this.supportTickets = seedTickets();
    this.aiConversations = [];
    this.faults.clear();
    this.emailCodes.clear();
    this.googleTokens.clear();
    this.requests = [];
    this.notifications.reset();
    this.pushOutbox.clear();
    this.appVersion = { ...SEED_APP_VERSION };
    this.accessTtlSeconds = this.configuredTtlSeconds;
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
