/*
 * Stacks a header over a main area that takes the remaining height. The navigator decides whether
 * the header offers a way back, the theme's direction decides which way the arrow points, and a
 * subscription to the language redraws the frame when it changes.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { tr, VtLang } from 'vt_core/i18n';
import { useNotifier } from 'vt_core/notifier';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';

/** The light page of the offers and favourites screens: a two-line title and, when pushed, a back button. */
export function OffersFrame({
  title,
  subtitle,
  children,
}: {
  /**
   * Title and subtitle are shown exactly as given, so callers pass them already translated.
   */
  title: string;
  subtitle: string;
  /**
   * The main area may shrink below its content's height and sets no overflow, so long content has
   * to bring its own scrolling.
   */
  children: ReactNode;
}) {
  const nav = useNavigator();
  // The arrow icon points left, so right-to-left pages flip it.
  const rtl = useTheme().direction === 'rtl';
  // The pages' texts are built as they draw; a new language redraws them.
  useNotifier(VtLang.instance);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: vtPalette.page }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 72, px: 1.5, flexShrink: 0 }}
      >
        {nav.canPop() && (
          <IconButton aria-label={tr('Back')} onClick={() => void nav.maybePop()}>
            <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        )}
        <Box sx={{ px: nav.canPop() ? 0 : 0.5 }}>
          <Typography
            component="h1"
            sx={{ fontSize: 24, fontWeight: 900, color: vtPalette.ink, lineHeight: 1.2 }}
          >
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: 'rgba(0, 0, 0, 0.54)' }}>{subtitle}</Typography>
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
