/*
 * Draws a static white app bar from left to right: a menu button, a square mark, the two-coloured
 * brand over the subtitle, and the notification bell. It holds no state; a press on the menu goes
 * straight to the caller's onMenu.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { NotificationBell } from './notification_bell';

/**
 * flexShrink 0 keeps the mark a 36 by 36 square when the bar is narrow; the text beside it gives
 * way instead.
 */
const MARK = {
  width: 36,
  height: 36,
  borderRadius: '10px',
  bgcolor: vtPalette.primary,
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
} as const;

/** The bar over a business section's home: its menu, the brand with the section's name, the bell. */
export function SectionAppBar({ subtitle, onMenu }: { subtitle: string; onMenu: () => void }) {
  // The text column needs minWidth 0, or a long subtitle would push the bell aside rather than end
  // in an ellipsis. The subtitle is drawn as given, so the caller translates it.
  return (
    <AppBar position="static" sx={{ bgcolor: '#FFFFFF', color: vtPalette.ink }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label={tr('Menu')} onClick={onMenu}>
          <MenuIcon />
        </IconButton>
        <Box sx={MARK}>
          <ShoppingCart sx={{ color: '#FFFFFF', fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontWeight: 900, fontSize: 18, lineHeight: 1.2 }}>
            <span style={{ color: vtPalette.ink }}>{tr('Van')}</span>
            <span style={{ color: vtPalette.primary }}>{tr('trel')}</span>
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: vtPalette.muted }}>
            {subtitle}
          </Typography>
        </Box>
        <NotificationBell />
      </Toolbar>
    </AppBar>
  );
}
