import type { MapPoint } from '../../ui/map/geo';

/** How the location permission stands: not yet granted (may be asked), refused for good, or granted. */
export type PermissionAnswer = 'denied' | 'deniedForever' | 'granted';

/** What a port reports instead of a position. */
export type PositionProblem = 'timeout' | 'serviceOff' | 'denied';

/** A failure a port has recognised; anything else it throws passes on as it is. */
export class PositionFailure extends Error {
  constructor(readonly problem: PositionProblem) {
    super(`position: ${problem}`);
    this.name = 'PositionFailure';
  }
}

/** One position of the stream: degrees, and the accuracy in metres. */
export interface PositionFix {
  lat: number;
  lng: number;
  accuracy: number;
}

/** What a position stream hands over: each new position, or a failure while the stream stays. */
export interface PositionListener {
  fix(fix: PositionFix): void;
  error(error: unknown): void;
}

/** A running position stream; `stop` ends it and may be called more than once. */
export interface PositionWatch {
  stop(): void;
}

/** The device's geolocation, one implementation per platform and one for tests. */
export interface LocationPort {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  /** One position; fails with `PositionFailure('timeout')` when `timeoutMs` pass. */
  currentPosition(opts: { highAccuracy: boolean; timeoutMs: number }): Promise<MapPoint>;
  /** A stream of positions until stopped. */
  watchPosition(opts: { highAccuracy: boolean }, listener: PositionListener): Promise<PositionWatch>;
}
