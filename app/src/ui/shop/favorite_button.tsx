import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { tr } from 'vt_core/i18n';
import { useNotifier } from 'vt_core/notifier';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../../state/app_state';

/** The heart that keeps a shop among the favourites, on this device only, so no sign-in is asked. */
export function FavoriteButton({ shopId, compact = false }: { shopId: string; compact?: boolean }) {
  const state = useNotifier(appState);
  const on = state.favorites.has(shopId);
  // The label says what a press does, so it is not also marked as pressed.
  const label = on ? tr('Remove from favourites') : tr('Add to favourites');
  const iconSx = { color: on ? vtPalette.danger : vtPalette.muted, ...(compact ? { fontSize: 22 } : {}) };
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        sx={compact ? { p: 0 } : undefined}
        onClick={(event) => {
          // Inside a card, the heart must not also open the shop.
          event.stopPropagation();
          void state.toggleFavorite(shopId);
        }}
      >
        {on ? <Favorite sx={iconSx} /> : <FavoriteBorder sx={iconSx} />}
      </IconButton>
    </Tooltip>
  );
}
