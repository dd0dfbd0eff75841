import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { tr } from 'vt_core/i18n';
import { useNotifier } from 'vt_core/notifier';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../app_state';

/** The heart that keeps a shop among the favourites, on this device only. */
export function FavoriteButton({ shopId, compact = false }: { shopId: string; compact?: boolean }) {
  const state = useNotifier(appState);
  const on = state.favorites.has(shopId);
  const label = on ? tr('Remove from favourites') : tr('Add to favourites');
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={on}
        size={compact ? 'small' : 'medium'}
        onClick={(event) => {
          // Inside a card, the heart must not also open the shop.
          event.stopPropagation();
          void state.toggleFavorite(shopId);
        }}
      >
        {on ? (
          <Favorite sx={{ color: vtPalette.danger }} fontSize={compact ? 'small' : 'medium'} />
        ) : (
          <FavoriteBorder fontSize={compact ? 'small' : 'medium'} />
        )}
      </IconButton>
    </Tooltip>
  );
}
