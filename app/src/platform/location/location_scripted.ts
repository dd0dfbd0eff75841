import type { MapPoint } from '../../ui/map/geo';
import type { LocationPort, PermissionAnswer } from './location_port';

/** A port that plays a script and counts the calls (tests and demos). */
export class ScriptedLocation implements LocationPort {
  serviceOn = true;
  permission: PermissionAnswer = 'granted';
  /** What a request turns the permission into. */
  answer: PermissionAnswer = 'granted';
  /** A point, or what the position request throws. */
  position: MapPoint | Error = { lat: 31.4504, lng: 74.2991 };
  readonly calls = { service: 0, check: 0, request: 0, position: 0 };
  lastOptions: { highAccuracy: boolean; timeoutMs: number } | null = null;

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
}
