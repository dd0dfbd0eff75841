import { useState, type ReactNode, type UIEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { tr } from './i18n';
import { useNavigator } from './navigator';

/** The app bar's shadow at elevation 0.5, while content scrolls under it. */
const APP_BAR_LIFTED = '0 0.5px 1.5px rgba(0, 0, 0, 0.24)';

export interface ScaffoldProps {
  title: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
  /** Drawn under the content, outside the scrolling area (a cart bar, a navigation bar). */
  bottom?: ReactNode;
}

/** The frame of a pushed page: app bar with a back button while there is somewhere to go back to. */
export function Scaffold({ title, actions, children, bottom }: ScaffoldProps) {
  const nav = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const [scrolled, setScrolled] = useState(false);
  // Scroll events do not bubble: caught on the way down, they tell of any list inside the page.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    if (target.scrollHeight > target.clientHeight) setScrolled(target.scrollTop > 0);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar
        position="static"
        data-scrolled={scrolled}
        sx={{ borderBottom: 1, borderColor: 'divider' }}
        // Inline, so that the first scroll of a page adds no style rule (and no restyling of every page).
        style={{ boxShadow: scrolled ? APP_BAR_LIFTED : 'none' }}
      >
        <Toolbar sx={{ gap: 1 }}>
          {nav.canPop() && (
            <IconButton edge="start" aria-label={tr('Back')} onClick={() => void nav.maybePop()}>
              <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 800 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflow: 'auto' }} onScrollCapture={onScroll}>
        {children}
      </Box>
      {bottom}
    </Box>
  );
}
