/** A push message as the app reads it: an optional shown part and its data fields. */
export interface PushMessage {
  notification: { title?: string | null; body?: string | null } | null;
  data: Record<string, unknown>;
}

export interface PushHandlers {
  /** A message that arrived while the app was open. */
  foreground(message: PushMessage): void;
  /** A message whose notification was tapped while the app ran. */
  tapped(message: PushMessage): void;
  /** A new or renewed device token. */
  token(token: string): void;
}

/** The phone's push-message service, one implementation per platform and one for tests. */
export interface PushPort {
  /** Starts the service with every listener in place; fails when there is no service. */
  start(handlers: PushHandlers): Promise<void>;
  /** The message whose tap launched the app, or null. */
  launchMessage(): Promise<PushMessage | null>;
  /** This device's token, or null when there is none. */
  token(): Promise<string | null>;
}
