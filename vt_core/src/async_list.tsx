import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { ErrorBoundary } from './error_view';
import { errorText } from './actions';
import { tr, tx } from './i18n';
import { PullToRefresh } from './pull_to_refresh';
import { needsSignIn, signInOffer, SignInOfferButton } from './sign_in_offer';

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
}

interface ListState<T> {
  // Boxed, so that a T that is itself null still counts as data.
  data: { value: T } | null;
  error: string | null;
  /** The failure was the server's refusal without a session: signing in, not retrying, helps. */
  signIn: boolean;
  loading: boolean;
}

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 200,
  height: '100%',
  px: 3,
  gap: 1.5,
  textAlign: 'center',
} as const;

/** Loads its data and shows it, with the loading, failure and empty states and pull to refresh. */
export function AsyncList<T>({
  load,
  builder,
  emptyText = tx('Nothing here yet.'),
  reloadKey,
  onRefresh,
  initial,
}: AsyncListProps<T>) {
  const [state, setState] = useState<ListState<T>>(() => {
    const value = initial?.();
    return {
      data: value === undefined ? null : { value },
      error: null,
      signIn: false,
      loading: value === undefined,
    };
  });
  // The first load is skipped when the first draw already had its data.
  const startedWithData = useRef(state.data !== null);
  const loadRef = useRef(load);
  const refreshRef = useRef(onRefresh);
  const mounted = useRef(false);
  // Counts reloadKey changes: a load started for an older key never lands over a newer key's data.
  const keyGeneration = useRef(0);

  useLayoutEffect(() => {
    loadRef.current = load;
    refreshRef.current = onRefresh;
  });

  // Loads for the same key are applied as they come, so the one that finishes last wins.
  const runLoad = useCallback(async (): Promise<void> => {
    const generation = keyGeneration.current;
    const current = () => mounted.current && generation === keyGeneration.current;
    setState((s) => (s.loading && s.error === null ? s : { ...s, loading: true, error: null }));
    try {
      const value = await loadRef.current();
      if (current()) setState({ data: { value }, error: null, signIn: false, loading: false });
    } catch (error) {
      if (current()) {
        setState((s) => ({ ...s, error: errorText(error), signIn: needsSignIn(error), loading: false }));
      }
    }
  }, []);

  const reload = useCallback(() => void runLoad(), [runLoad]);

  const pull = useCallback(async (): Promise<void> => {
    const refresh = refreshRef.current;
    if (refresh !== undefined) await refresh().catch(() => {});
    await runLoad();
  }, [runLoad]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const firstKey = useRef(true);
  useEffect(() => {
    if (firstKey.current) {
      firstKey.current = false;
      if (startedWithData.current) return;
    } else keyGeneration.current += 1;
    void runLoad();
  }, [reloadKey, runLoad]);

  const { data, error, loading } = state;
  if (data === null) {
    if (error !== null && !loading) {
      const offer = state.signIn ? signInOffer.open : null;
      return (
        <Box sx={centred}>
          <WifiOffIcon sx={{ fontSize: 40, color: 'rgba(0, 0, 0, 0.38)' }} />
          <Typography dir="auto">{error}</Typography>
          {offer !== null ? (
            <SignInOfferButton open={offer} then={reload} />
          ) : (
            <Button variant="outlined" onClick={reload}>
              {tr('Try again')}
            </Button>
          )}
        </Box>
      );
    }
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }

  const value = data.value;
  return (
    <PullToRefresh onRefresh={pull}>
      {Array.isArray(value) && value.length === 0 ? (
        <Box>
          <Box sx={{ height: 120 }} />
          <Typography sx={{ color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center', px: 3 }}>
            {tr(emptyText)}
          </Typography>
        </Box>
      ) : (
        // The list's own view fails alone, with the pull to refresh still there to try again.
        <ErrorBoundary resetKey={data}>
          <Built draw={() => builder(value, reload)} />
        </ErrorBoundary>
      )}
    </PullToRefresh>
  );
}

function Built({ draw }: { draw: () => ReactNode }) {
  return draw();
}
