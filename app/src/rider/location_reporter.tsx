import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import GpsOff from '@mui/icons-material/GpsOff';
import { showOk } from 'vt_core/actions';
import { tr, tx } from 'vt_core/i18n';
import { Notifier, useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { reportLocation } from '../api/rider';
import { sessionMark, stillSession } from '../api/session';
import { appSettingsPort } from '../platform/app_settings/app_settings';
import {
  currentLocation,
  LocationIssue,
  watchPosition,
  type PositionFix,
  type PositionListener,
  type PositionWatch,
} from '../platform/location/location';
import { loadMapConfig, MapConfig } from '../ui/map/map_config';

/** The period when the server's is missing or too short to be meant. */
export const DEFAULT_REPORT_SECONDS = 8;

/** The server's period when it is at least a second, else the usual 8 s: nothing floods the reports. */
export function reportPeriodMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds >= 1 ? seconds * 1000 : DEFAULT_REPORT_SECONDS * 1000;
}

/** What the reporter reaches outside itself; tests hand in their own. */
export interface ReporterDeps {
  loadConfig: () => Promise<{ liveTracking: boolean; gpsIntervalSeconds: number }>;
  firstFix: () => Promise<unknown>;
  watch: (listener: PositionListener) => Promise<PositionWatch>;
  send: (id: string, fix: PositionFix) => Promise<void>;
  session: () => object | null;
  stillSession: (mark: object | null) => boolean;
}

const appDeps: ReporterDeps = {
  loadConfig: async () => {
    await loadMapConfig();
    return { liveTracking: MapConfig.liveTracking, gpsIntervalSeconds: MapConfig.gpsIntervalSeconds };
  },
  firstFix: currentLocation,
  watch: watchPosition,
  send: reportLocation,
  session: sessionMark,
  stillSession,
};

/** One start of the stream and timer; a stop ends it, and whatever it still awaits is dropped. */
interface Run {
  session: object | null;
}

/**
 * Reports the rider's position for each active delivery, at the map configuration's interval,
 * while live tracking is on. Idle, starting, running, or failed with an issue to show.
 */
export class RiderLocationReporter extends Notifier {
  private static _instance: RiderLocationReporter | null = null;

  static get instance(): RiderLocationReporter {
    return (RiderLocationReporter._instance ??= new RiderLocationReporter());
  }

  private _issue: string | null = null;

  /** The problem to show the rider, in the language of the moment, or null. */
  get issue(): string | null {
    return this._issue === null ? null : tr(this._issue);
  }
  private _active: string[] = [];
  private watch: PositionWatch | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastFix: PositionFix | null = null;
  private _starting = false;
  private run: Run | null = null;
  /** A start was wanted while an abandoned one still awaited its first fix. */
  private restartWanted = false;
  private calls = 0;
  private stops = 0;
  private periodMs = DEFAULT_REPORT_SECONDS * 1000;

  constructor(private readonly deps: ReporterDeps = appDeps) {
    super();
  }

  /** The deliveries reported for, in the order given. */
  get active(): readonly string[] {
    return this._active;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  get starting(): boolean {
    return this._starting;
  }

  /** From now on reports for exactly these deliveries; none, or live tracking off, stops reporting. */
  async setActive(ids: Iterable<string>): Promise<void> {
    const wanted = [...new Set(ids)];
    const call = ++this.calls;
    const stops = this.stops;
    const config = await this.deps.loadConfig();
    // Only the newest call lands, and none that a stop overtook (the home closed meanwhile).
    if (call !== this.calls || stops !== this.stops) return;
    this.periodMs = reportPeriodMs(config.gpsIntervalSeconds);
    this._active = config.liveTracking ? wanted : [];
    if (this._active.length === 0) this.stop();
    else this.startUnlessGoing();
  }

  /** Ends the stream and the timer; unless `keepActive`, also the ids and the issue. */
  stop({ keepActive = false }: { keepActive?: boolean } = {}): void {
    this.stops += 1;
    this.run = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.watch?.stop();
    this.watch = null;
    this.lastFix = null;
    if (keepActive) return;
    this.restartWanted = false;
    this._active = [];
    this.setIssue(null);
  }

  /** The banner's "Try again". */
  retry(): void {
    this.stop({ keepActive: true });
    if (this._active.length > 0) this.startUnlessGoing();
  }

  private startUnlessGoing(): void {
    if (this.running) return;
    if (this._starting) {
      if (this.run === null) this.restartWanted = true;
      return;
    }
    void this.start();
  }

  /** Kept in English, so that a change of language shows it in the new one. */
  private setIssue(english: string | null): void {
    if (this._issue === english) return;
    this._issue = english;
    this.notifyListeners();
  }

  private async start(): Promise<void> {
    this._starting = true;
    const run: Run = { session: this.deps.session() };
    this.run = run;
    const current = () => this.run === run;
    let watch: PositionWatch | null = null;
    try {
      await this.deps.firstFix();
      if (current()) {
        this.setIssue(null);
        watch = await this.deps.watch({
          fix: (fix) => {
            if (!current()) return;
            this.lastFix = fix;
            this.setIssue(null);
          },
          error: () => {
            if (!current()) return;
            // An old fix is not where the rider is now: nothing is sent until the next position.
            this.lastFix = null;
            this.setIssue(tx('Lost GPS signal. Your location is not being shared.'));
          },
        });
      }
    } catch (error) {
      if (current()) {
        this.run = null;
        this.setIssue(
          error instanceof LocationIssue ? error.english : tx('GPS is not available on this device.'),
        );
      }
    }
    this._starting = false;
    if (!current()) {
      // Stopped while starting: nothing of this start may keep running.
      watch?.stop();
      if (this.restartWanted && this._active.length > 0) {
        this.restartWanted = false;
        void this.start();
      }
      return;
    }
    if (watch === null) return;
    this.watch = watch;
    this.timer = setInterval(() => void this.send(run), this.periodMs);
  }

  private async send(run: Run): Promise<void> {
    const fix = this.lastFix;
    if (fix === null) return;
    const ids = [...this._active];
    for (const id of ids) {
      // A stop or a sign-out in the middle of a tick sends nothing further.
      if (this.run !== run) return;
      if (!this.deps.stillSession(run.session)) {
        this.stop();
        return;
      }
      try {
        await this.deps.send(id, fix);
      } catch {
        // A lost report is not retried; the next tick sends a fresh one.
      }
    }
  }
}

/** The banner of the rider's home that tells when the position cannot be shared; nothing while all is well. */
export function RiderGpsBanner() {
  const ctx = useScreenContext();
  const reporter = useNotifier(RiderLocationReporter.instance);
  if (reporter.issue === null) return null;
  const openSettings = async () => {
    const opened = await appSettingsPort().open();
    if (!opened && ctx.mounted) showOk(ctx, tr('This phone cannot open its settings from here.'));
  };
  return (
    <Box
      role="status"
      data-testid="gps-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: 'rgba(163, 95, 0, 0.15)',
      }}
    >
      <GpsOff sx={{ color: '#A35F00' }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 160 }}>
        {reporter.issue}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, marginInlineStart: 'auto' }}>
        {reporter.issue.includes(tr('settings')) && (
          <Button size="small" onClick={() => void openSettings()}>
            {tr('Open settings')}
          </Button>
        )}
        <Button size="small" onClick={() => reporter.retry()}>
          {tr('Try again')}
        </Button>
      </Box>
    </Box>
  );
}
