import type { MapPoint } from '../../ui/map/geo';
import type {
  LocationPort,
  PermissionAnswer,
  PositionFix,
  PositionListener,
  PositionWatch,
} from './location_port';

/** What an end-to-end test scripts for the phone's location (plain data, set before the app starts). */
export interface LocationScript {
  serviceOn?: boolean;
  permission?: PermissionAnswer;
  answer?: PermissionAnswer;
  position?: MapPoint;
}

/** A port that plays a script and counts the calls (tests and demos). */
export class ScriptedLocation implements LocationPort {
  serviceOn = true;
  permission: PermissionAnswer = 'granted';
  /** What a request turns the permission into. */
  answer: PermissionAnswer = 'granted';
  /** A point, or what the position request throws. */
  position: MapPoint | Error = { lat: 31.4504, lng: 74.2991 };
  readonly calls = { service: 0, check: 0, request: 0, position: 0, watch: 0 };
  lastOptions: { highAccuracy: boolean; timeoutMs: number } | null = null;
  /** The streams running now. */
  readonly watchers = new Set<PositionListener>();

  constructor(
    init: Partial<Pick<ScriptedLocation, 'serviceOn' | 'permission' | 'answer' | 'position'>> = {},
  ) {
    Object.assign(this, init);
  }

  async serviceEnabled(): Promise<boolean> {
    this.calls.service++;
    return this.serviceOn;
  }
  async checkPermission(): Promise<PermissionAnswer> {
    this.calls.check++;
    return this.permission;
  }
  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.request++;
    this.permission = this.answer;
    return this.answer;
  }
  async currentPosition(opts: { highAccuracy: boolean; timeoutMs: number }): Promise<MapPoint> {
    this.calls.position++;
    this.lastOptions = opts;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async watchPosition(_opts: { highAccuracy: boolean }, listener: PositionListener): Promise<PositionWatch> {
    this.calls.watch++;
    this.watchers.add(listener);
    return { stop: () => void this.watchers.delete(listener) };
  }

  /** Every running stream gets this position. */
  move(fix: PositionFix): void {
    for (const w of [...this.watchers]) w.fix(fix);
  }

  /** Every running stream reports a failure. */
  lose(error: unknown = new Error('signal lost')): void {
    for (const w of [...this.watchers]) w.error(error);
  }
}
