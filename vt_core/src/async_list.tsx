import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ErrorBoundary } from './error_view';
import { tr, tx } from './i18n';
import { PullToRefresh } from './pull_to_refresh';
import { LoadStateView, useLoad } from './use_load';

export interface AsyncListProps<T> {
  load: () => Promise<T>;
  builder: (data: T, reload: () => void) => ReactNode;
  /** English; translated when shown. */
  emptyText?: string;
  /** A new value (by `Object.is`) loads again. */
  reloadKey?: unknown;
  /** Awaited on a pull, before the list loads again (to drop caches, say); its failure is the load's to report. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Data already at hand and fresh (a cache the caller keeps), read once: drawn in the very first
   * draw, with no first load. A new `reloadKey`, a pull or a reload load as usual.
   */
  initial?: () => T | undefined;
  /** The builder draws an empty list too, for a view that starts with its own action (an "Add" button). */
  drawEmpty?: boolean;
}

/** Loads its data and shows it, with the loading, failure and empty states and pull to refresh. */
export function AsyncList<T>({
  load,
  builder,
  emptyText = tx('Nothing here yet.'),
  reloadKey,
  onRefresh,
  initial,
  drawEmpty = false,
}: AsyncListProps<T>) {
  const { state, reload, refresh } = useLoad({ load, reloadKey, initial });
  const refreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
  });

  const pull = useCallback(async (): Promise<void> => {
    const dropCaches = refreshRef.current;
    if (dropCaches !== undefined) await dropCaches().catch(() => {});
    await refresh();
  }, [refresh]);

  if (state.kind !== 'data') return <LoadStateView state={state} reload={reload} />;

  const value = state.value;
  return (
    <PullToRefresh onRefresh={pull}>
      {!drawEmpty && Array.isArray(value) && value.length === 0 ? (
        <Box>
          <Box sx={{ height: 120 }} />
          <Typography sx={{ color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center', px: 3 }}>
            {tr(emptyText)}
          </Typography>
        </Box>
      ) : (
        // The list's own view fails alone, with the pull to refresh still there to try again.
        <ErrorBoundary resetKey={value}>
          <Built draw={() => builder(value, reload)} />
        </ErrorBoundary>
      )}
    </PullToRefresh>
  );
}

function Built({ draw }: { draw: () => ReactNode }) {
  return draw();
}
