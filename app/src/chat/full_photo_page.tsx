/*
 * Draws a single photo under a bar with a back button. The pan and zoom hook gives two things that
 * go to different elements: the handlers sit on the whole area below the bar and the transform on
 * the image inside it, so a gesture that starts beside the photo still moves it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { usePanZoom } from 'vt_core/pan_zoom';

/** A chat photo on black, to pan and zoom (wheel or two fingers). */
export function FullPhotoPage({ url }: { url: string }) {
  const nav = useNavigator();
  // The arrow icon points left, so it is mirrored where the layout runs from right to left.
  const rtl = useTheme().direction === 'rtl';
  // The area with the handlers turns touchAction off, or the browser would take the touches for
  // its own scrolling and zooming.
  const { handlers, transform } = usePanZoom(4);

  return (
    <Box sx={{ height: '100%', bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1, bgcolor: '#000' }}>
        <IconButton aria-label={tr('Back')} onClick={() => void nav.maybePop()} sx={{ color: '#fff' }}>
          <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      </Box>
      <Box
        {...handlers}
        sx={{
          flex: 1,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        <Box
          component="img"
          src={url}
          alt={tr('Photo')}
          draggable={false}
          sx={{
            maxWidth: '100%',
            maxHeight: '100%',
            transform,
          }}
        />
      </Box>
    </Box>
  );
}
