import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { usePanZoom } from 'vt_core/pan_zoom';
import type { MediaScope } from '../media/private_media';

type Shot = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; url: string };

/**
 * A payment's screenshot, fetched with the session into the screen's media scope (revoked when the
 * screen closes); pinch or wheel to zoom, drag to move, a tap outside closes it.
 */
export function ScreenshotDialog({ media, path }: { media: MediaScope; path: string }) {
  const nav = useNavigator();
  const [shot, setShot] = useState<Shot>(() => {
    const url = media.urlNow(path);
    return url === null ? { kind: 'loading' } : { kind: 'loaded', url };
  });
  const [attempt, setAttempt] = useState(0);
  const { view, handlers, transform } = usePanZoom(5);

  useEffect(() => {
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
  return (
    <Box
      data-testid="screenshot-dialog"
      onClick={(e) => e.target === e.currentTarget && nav.pop()}
      sx={{
        width: '92vw',
        maxWidth: 480,
        height: '70vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <Box
        component="img"
        src={shot.url}
        alt={tr('Payment screenshot')}
        data-scale={view.scale.toFixed(2)}
        {...handlers}
        draggable={false}
        sx={{ maxWidth: '100%', maxHeight: '100%', transform, userSelect: 'none' }}
      />
    </Box>
  );
}
