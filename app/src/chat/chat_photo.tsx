/*
 * Shows one photo of a message through three states: loading, failed and loaded. The media scope
 * is asked first for a URL it already has, then an effect asks for it asynchronously and settles
 * the state. The loaded URL feeds both the thumbnail and the full-screen page that a tap pushes.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { FullPhotoPage } from './full_photo_page';
import type { MediaScope } from '../media/private_media';

type PhotoState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; url: string };

/** A photo of a message, fetched when its bubble first shows; a tap opens it full screen. */
export function ChatPhoto({ path, media }: { path: string; media: MediaScope }) {
  const nav = useNavigator();
  // A photo seen before in this run shows at once, without a spinner.
  const [state, setState] = useState<PhotoState>(() => {
    // This initialiser runs on mount only; a later change of path or media is handled by the
    // effect alone.
    const url = media.urlNow(path);
    return url === null ? { kind: 'loading' } : { kind: 'loaded', url };
  });
  useEffect(() => {
    let live = true;
    media.url(path).then(
      (url) => live && setState({ kind: 'loaded', url }),
      () => live && setState({ kind: 'failed' }),
    );
    // React runs this on unmount and before the effect runs again for another path, so a slow
    // answer for the earlier path cannot replace the newer photo.
    return () => {
      live = false;
    };
  }, [media, path]);

  if (state.kind === 'failed') {
    return <Typography sx={{ fontSize: 13 }}>{tr('Could not load the photo')}</Typography>;
  }
  if (state.kind === 'loading') {
    return (
      <Box sx={{ width: 200, height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} thickness={2} aria-label={tr('Loading')} />
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid="chat-photo"
      aria-label={tr('Photo')}
      onClick={() => void nav.push(<FullPhotoPage url={state.url} />, { name: 'chat-photo' })}
      sx={{ display: 'block', borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box
        component="img"
        src={state.url}
        alt={tr('Photo')}
        sx={{ width: 220, maxWidth: '100%', height: 165, objectFit: 'cover', display: 'block' }}
      />
    </ButtonBase>
  );
}
