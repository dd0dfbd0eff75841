/*
 * Draws one picture in a fixed-size frame, with the gesture handlers and the transform they
 * produce both on the image itself. A click on the bare frame pops the current entry off the
 * navigator.
 */
import Box from '@mui/material/Box';
import { useNavigator } from 'vt_core/navigator';
import { usePanZoom } from 'vt_core/pan_zoom';

/** A whole picture that pinches (or wheels) to zoom and drags to move; a tap outside closes it. */
export function PhotoZoom({
  url,
  label,
  testId = 'photo-zoom',
}: {
  url: string;
  label: string;
  testId?: string;
}) {
  const nav = useNavigator();
  const { view, handlers, transform } = usePanZoom(5);

  // A click on the image bubbles up here with a different target, so comparing target with
  // currentTarget keeps it open.
  return (
    <Box
      data-testid={testId}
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
        src={url}
        alt={label}
        data-scale={view.scale.toFixed(2)}
        {...handlers}
        draggable={false}
        sx={{ maxWidth: '100%', maxHeight: '100%', transform, userSelect: 'none' }}
      />
    </Box>
  );
}
