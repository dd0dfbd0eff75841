import { callNavigatorKey, type NavigatorKey } from 'vt_core/navigator';
import { callIdOf, callPaths, readIncomingCalls, type CallRecord } from '../api/calls';
import { apiClient } from '../api/session';

export const INCOMING_CHECK_MS = 4000;

/**
 * Looks for incoming calls every 4 s and opens one call screen per new call id on the
 * root navigator. A call id opens at most once per run, even after its screen closed.
 */
export class IncomingCallWatcher {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly seen = new Set<string>();
  private busy = false;

  constructor(
    private readonly api: () => Pick<ReturnType<typeof apiClient>, 'get' | 'accessToken'> = apiClient,
    private readonly navKey: NavigatorKey = callNavigatorKey,
  ) {}

  start(): void {
    this.timer ??= setInterval(() => void this.check(), INCOMING_CHECK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async check(): Promise<void> {
    if (this.busy || this.api().accessToken === null || this.navKey.current === null) return;
    this.busy = true;
    try {
      const calls = readIncomingCalls(await this.api().get(callPaths.incoming));
      const fresh: CallRecord[] = [];
      for (const record of calls) {
        const id = callIdOf(record);
        if (this.seen.has(id)) continue;
        this.seen.add(id);
        fresh.push(record);
      }
      if (fresh.length === 0) return;
      // The call screen's code loads with the first call, not with the root.
      const { CallScreen } = await import('./call_screen');
      for (const record of fresh)
        void this.navKey.current?.push(<CallScreen call={record} />, { name: 'call' });
    } catch {
      // The next check comes in 4 s.
    } finally {
      this.busy = false;
    }
  }
}

/** The one watcher of the run, started by the root screen. */
export const incomingCalls = new IncomingCallWatcher();
