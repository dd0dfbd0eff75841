import { Api } from './api';

/**
 * How one stored setting is kept: its value from the stored text (null when absent) and its text
 * back; a written null removes it. The texts are those phones already hold: never change them.
 */
export interface SettingKind<T> {
  read(raw: string | null): T;
  write(value: T): string | null;
}

export type SettingKinds = Record<
  string,
  { read(raw: string | null): unknown; write(value: never): string | null }
>;
type ValueOf<S> = S extends SettingKind<infer T> ? T : never;

/** Set once ("1"), whatever the text: only being there counts. */
export const mark: SettingKind<boolean> = {
  read: (raw) => raw !== null,
  write: (on) => (on ? '1' : null),
};

/** "1" or "0"; anything else is the default. */
export function onOff(byDefault: boolean): SettingKind<boolean> {
  return {
    read: (raw) => (byDefault ? raw !== '0' : raw === '1'),
    write: (on) => (on ? '1' : '0'),
  };
}

/** Plain text; absent is empty. */
export const text: SettingKind<string> = {
  read: (raw) => raw ?? '',
  write: (value) => value,
};

/** Texts joined by commas; absent or empty is none. */
export const commaList: SettingKind<string[]> = {
  read: (raw) => (raw === null || raw === '' ? [] : raw.split(',')),
  write: (list) => list.join(','),
};

/** A JSON list, each item kept by `item` (null drops it); absent, empty or unreadable is none. */
export function jsonList<T>(item: (value: unknown) => T | null): SettingKind<T[]> {
  return {
    read: (raw) => {
      if (raw === null || raw === '') return [];
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        return [];
      }
      if (!Array.isArray(parsed)) return [];
      return parsed.map(item).filter((v): v is T => v !== null);
    },
    write: (list) => JSON.stringify(list),
  };
}

/** A whole number of digits only; anything else is null. */
export const count: SettingKind<number | null> = {
  read: (raw) => (raw !== null && /^\d+$/.test(raw) ? Number(raw) : null),
  write: (n) => (n === null ? null : String(n)),
};

/**
 * The kit's own settings; the app's list extends it. The session's tokens are not settings: the API
 * client keeps them under its own keys, outside "pref_".
 */
export const kitSettingKinds = {
  /** The chosen language's code; empty until one is chosen. */
  lang: text,
  /** Opening the app asks for a fingerprint or face; every sign-out clears it. */
  biometric_lock: onOff(false),
} satisfies SettingKinds;

export type KitSettingName = keyof typeof kitSettingKinds;

/** Stored settings by name, each read and written in its own kind, under the API client's "pref_" keys. */
export class TypedSettings<S extends SettingKinds> {
  constructor(readonly kinds: S) {}

  async read<N extends keyof S & string>(name: N): Promise<ValueOf<S[N]>> {
    return this.kinds[name]!.read(await Api.instance.readPref(name)) as ValueOf<S[N]>;
  }

  write<N extends keyof S & string>(name: N, value: ValueOf<S[N]>): Promise<void> {
    return put(name, (this.kinds[name] as SettingKind<ValueOf<S[N]>>).write(value));
  }

  remove(name: keyof S & string): Promise<void> {
    return Api.instance.removePref(name);
  }

  /** This list and `more` together. */
  with<M extends SettingKinds>(more: M): TypedSettings<S & M> {
    return new TypedSettings({ ...this.kinds, ...more });
  }
}

function put(key: string, raw: string | null): Promise<void> {
  return raw === null ? Api.instance.removePref(key) : Api.instance.writePref(key, raw);
}

/** One setting per thing (an order, a message), stored as `prefix` then its id. */
export class KeyedSetting<T> {
  constructor(
    readonly prefix: string,
    readonly kind: SettingKind<T>,
  ) {}

  async read(id: string): Promise<T> {
    return this.kind.read(await Api.instance.readPref(this.prefix + id));
  }

  write(id: string, value: T): Promise<void> {
    return put(this.prefix + id, this.kind.write(value));
  }

  remove(id: string): Promise<void> {
    return Api.instance.removePref(this.prefix + id);
  }
}

/** The kit's settings, typed. */
export const kitSettings = new TypedSettings(kitSettingKinds);
