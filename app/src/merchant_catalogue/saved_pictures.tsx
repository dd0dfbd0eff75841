/*
 * Draws a sideways-scrolling strip of square thumbnails from a list of picture addresses and hands
 * the tapped address to the parent. It keeps no state: the parent supplies the list, blocks taps
 * through `disabled` and acts on the choice.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';

/** The shop's earlier pictures of a product of this name; a tap takes one as the main photo. */
export function SavedPictures({
  urls,
  disabled,
  onTake,
}: {
  /**
   * Each address is also the React key of its button, so the entries must be distinct.
   */
  urls: readonly string[];
  disabled: boolean;
  onTake: (url: string) => void;
}) {
  // An empty list draws nothing, so the caption never stands above an empty strip.
  if (urls.length === 0) return null;
  return (
    <Box data-testid="saved-pictures" sx={{ mb: 2 }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 0.75 }}>
        {tr('Saved pictures for this product · tap to use')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 76 }}>
        {urls.map((url) => (
          <ButtonBase
            key={url}
            data-url={url}
            aria-label={tr('Use this picture')}
            disabled={disabled}
            onClick={() => onTake(url)}
            sx={{ flexShrink: 0, borderRadius: 2, width: 74, height: 74 }}
          >
            <NetImg url={url} width={74} height={74} radius={8} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
