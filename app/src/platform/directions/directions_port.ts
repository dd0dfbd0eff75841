/** Opens turn-by-turn directions: the maps app where there is one. */
export interface DirectionsPort {
  /** An https directions link; its result is not looked at. */
  open(url: string): Promise<void>;
}
