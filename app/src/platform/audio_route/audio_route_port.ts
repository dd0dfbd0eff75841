/** Where a call's sound plays: held to the ear, or out loud. */
export type AudioRoute = 'earpiece' | 'speaker';

/** The phone's routing of call audio, one implementation per platform and one for tests. */
export interface AudioRoutePort {
  /** A call's sound begins: the phone goes into its call mode, on the earpiece. */
  begin(): Promise<void>;
  /** Moves the call's sound; false when this device offers no such choice. */
  setRoute(route: AudioRoute): Promise<boolean>;
  /** The call is over: the sound goes back to how it was before `begin`. */
  restore(): Promise<void>;
}
