import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { tr } from './i18n';
import { useNavigator } from './navigator';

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
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" sx={{ borderBottom: 1, borderColor: 'divider' }}>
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
      <Box component="main" sx={{ flex: 1, overflow: 'auto' }}>
        {children}
      </Box>
      {bottom}
    </Box>
  );
}
