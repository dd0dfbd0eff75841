/** How loudly a channel may interrupt, as Android ranks it. */
export type ChannelImportance = 'default' | 'high' | 'max';

/** One notification channel of the app. */
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  /** A sound of the app's own (its file name without extension), or null for the phone's default. */
  sound: string | null;
  playsSound: boolean;
  vibrates: boolean;
}

/** A notification shown now. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string | null;
  channel: ChannelSpec;
}

/** A notification shown later, at a fixed moment; a tap only opens the app. */
export interface ScheduledNotice {
  id: number;
  title: string;
  body: string;
  at: Date;
  channel: ChannelSpec;
}

/** The phone's own notifications, one implementation per platform and one for tests. */
export interface LocalNotifyPort {
  /** `onTap` gets the payload of every tapped notification. */
  initialise(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** The payload of a tap that launched the app, or null. */
  launchPayload(): Promise<string | null>;
  show(notice: LocalNotice): Promise<void>;
  cancel(id: number): Promise<void>;
  schedule(notice: ScheduledNotice): Promise<void>;
  /** Whether the app may notify; null when the platform cannot tell. */
  enabled(): Promise<boolean | null>;
  /** Asks for the permission; null when the platform gave no answer. */
  request(): Promise<boolean | null>;
}
