/*
 * Loads one payment screenshot and shows a spinner, an error with a retry button, or the zoomable
 * picture, depending on a single Shot state. An address the media scope already holds is used for
 * the first render; the effect then asks the scope for it and moves the state on. The scope
 * belongs to the caller, so nothing is released here.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import type { MediaScope } from '../media/private_media';
import { PhotoZoom } from '../ui/photo_zoom';

type Shot = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; url: string };

/**
 * A payment's screenshot, fetched with the session into the screen's media scope (revoked when the
 * screen closes); pinch or wheel to zoom, drag to move, a tap outside closes it.
 */
export function ScreenshotDialog({ media, path }: { media: MediaScope; path: string }) {
  // Reading the address during the first render avoids a flash of the spinner for a screenshot the
  // scope already has.
  const [shot, setShot] = useState<Shot>(() => {
    const url = media.urlNow(path);
    return url === null ? { kind: 'loading' } : { kind: 'loaded', url };
  });
  // The number itself is never shown; it is an effect dependency, so raising it runs the load
  // again for the same path.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag. Once the dialog closes or a dependency changes, a
    // late answer from the old run is ignored.
    let live = true;
    media.url(path).then(
      (url) => live && setShot({ kind: 'loaded', url }),
      () => live && setShot({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [media, path, attempt]);

  const retry = useCallback(() => {
    setShot({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  if (shot.kind !== 'loaded') {
    return (
      <Box
        data-testid="screenshot-dialog"
        sx={{
          width: '80vw',
          maxWidth: 360,
          height: 200,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          p: 2,
        }}
      >
        {shot.kind === 'loading' ? (
          <CircularProgress aria-label={tr('Loading')} />
        ) : (
          <>
            <Typography sx={{ textAlign: 'center' }}>{tr('The screenshot could not be loaded.')}</Typography>
            <Button variant="outlined" onClick={retry}>
              {tr('Try again')}
            </Button>
          </>
        )}
      </Box>
    );
  }
  return <PhotoZoom url={shot.url} label={tr('Payment screenshot')} testId="screenshot-dialog" />;
}
