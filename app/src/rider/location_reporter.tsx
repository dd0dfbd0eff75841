import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { Notifier, useNotifier } from 'vt_core/notifier';

/**
 * Reports the rider's position for each active delivery. For now it keeps the ids it is given and
 * sends nothing; the position stream and the reports come with duty tracking.
 */
export class RiderLocationReporter extends Notifier {
  private static _instance: RiderLocationReporter | null = null;

  static get instance(): RiderLocationReporter {
    return (RiderLocationReporter._instance ??= new RiderLocationReporter());
  }

  /** The problem to show the rider, or null. */
  issue: string | null = null;
  private _active: string[] = [];

  /** The deliveries reported for, in the order given. */
  get active(): readonly string[] {
    return this._active;
  }

  /** From now on reports for exactly these deliveries; none stops reporting. */
  async setActive(ids: Iterable<string>): Promise<void> {
    this._active = [...new Set(ids)];
    if (this._active.length === 0) this.stop();
  }

  stop({ keepActive = false }: { keepActive?: boolean } = {}): void {
    if (keepActive) return;
    this._active = [];
    if (this.issue !== null) {
      this.issue = null;
      this.notifyListeners();
    }
  }

  retry(): void {
    this.stop({ keepActive: true });
  }
}

/** The banner of the rider's home that tells when the position cannot be shared; nothing while all is well. */
export function RiderGpsBanner() {
  const reporter = useNotifier(RiderLocationReporter.instance);
  if (reporter.issue === null) return null;
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: 'rgba(163, 95, 0, 0.15)' }}
    >
      <Typography variant="body2" sx={{ flex: 1 }}>
        {reporter.issue}
      </Typography>
      <Button size="small" onClick={() => reporter.retry()}>
        {tr('Try again')}
      </Button>
    </Box>
  );
}
