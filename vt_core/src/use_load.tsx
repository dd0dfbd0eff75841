import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { errorText } from './actions';
import { tr } from './i18n';
import { needsSignIn, signInOffer, SignInOfferButton } from './sign_in_offer';

/** What a screen's load has come to: its four states. */
export type Loaded<T> =
  | { kind: 'loading' }
  | { kind: 'failed'; error: string }
  /** The server refused for want of a session: signing in, not retrying, helps. */
  | { kind: 'signIn'; error: string }
  | {
      kind: 'data';
      value: T;
      /** A reload is under way with the old data still shown. */ refreshing: boolean;
    };

export interface LoadOptions<T> {
  load: () => Promise<T>;
  /** A new value (by `Object.is`) loads again; a load for an older key never lands over a newer key's data. */
  reloadKey?: unknown;
  /** Data already at hand and fresh, read once: drawn in the very first draw, with no first load. */
  initial?: () => T | undefined;
}

export interface LoadHandle<T> {
  state: Loaded<T>;
  /** Loads again; the data at hand stays drawn meanwhile. */
  reload: () => void;
  /** As `reload`, awaited (for pull to refresh). */
  refresh: () => Promise<void>;
}

interface Held<T> {
  // Boxed, so that a T that is itself null still counts as data.
  data: { value: T } | null;
  error: string | null;
  signIn: boolean;
  loading: boolean;
}

/** Loads a screen's data: loading, failed with a retry, the sign-in offer, or the data at hand drawn at once. */
export function useLoad<T>({ load, reloadKey, initial }: LoadOptions<T>): LoadHandle<T> {
  const [held, setHeld] = useState<Held<T>>(() => {
    const value = initial?.();
    return {
      data: value === undefined ? null : { value },
      error: null,
      signIn: false,
      loading: value === undefined,
    };
  });
  const startedWithData = useRef(held.data !== null);
  const loadRef = useRef(load);
  const mounted = useRef(false);
  const keyGeneration = useRef(0);

  useLayoutEffect(() => {
    loadRef.current = load;
  });

  // Loads for the same key are applied as they come, so the one that finishes last wins.
  const refresh = useCallback(async (): Promise<void> => {
    const generation = keyGeneration.current;
    const current = () => mounted.current && generation === keyGeneration.current;
    setHeld((s) => (s.loading && s.error === null ? s : { ...s, loading: true, error: null }));
    try {
      const value = await loadRef.current();
      if (current()) setHeld({ data: { value }, error: null, signIn: false, loading: false });
    } catch (error) {
      if (current())
        setHeld((s) => ({ ...s, error: errorText(error), signIn: needsSignIn(error), loading: false }));
    }
  }, []);

  const reload = useCallback(() => void refresh(), [refresh]);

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
    void refresh();
  }, [reloadKey, refresh]);

  return { state: stateOf(held), reload, refresh };
}

function stateOf<T>(held: Held<T>): Loaded<T> {
  if (held.data !== null) return { kind: 'data', value: held.data.value, refreshing: held.loading };
  if (held.error !== null && !held.loading) {
    return held.signIn ? { kind: 'signIn', error: held.error } : { kind: 'failed', error: held.error };
  }
  return { kind: 'loading' };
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

/** The view of every state but the data: a spinner, the failure with "Try again", or the sign-in offer. */
export function LoadStateView({
  state,
  reload,
}: {
  state: Exclude<Loaded<unknown>, { kind: 'data' }>;
  reload: () => void;
}) {
  if (state.kind === 'loading') {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  const offer = state.kind === 'signIn' ? signInOffer.open : null;
  return (
    <Box sx={centred}>
      <WifiOffIcon sx={{ fontSize: 40, color: 'rgba(0, 0, 0, 0.38)' }} />
      <Typography dir="auto">{state.error}</Typography>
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
