import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import type { JsonObject } from 'vt_core/api';
import { VtLogo } from 'vt_core/brand';
import { useNotifierWhileShown } from 'vt_core/navigator';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../state/app_state';
import { RootScreenState } from '../state/root_handle';
import { societyLine } from './society_line';

// The bell brings the inbox and its settings with it; they load beside the home, not in its way.
const NotificationBell = lazy(() =>
  import('../ui/notification_bell').then((m) => ({ default: m.NotificationBell })),
);

/** The society the customer orders in: its name, shortened when the build says so, or "Your society". */
export function headerSocietyName(society: JsonObject | null): string {
  const name = society !== null && typeof society.name === 'string' ? society.name : '';
  return name === '' ? tr('Your society') : societyLine(name);
}

/** Where the customer orders, the logo, the inbox bell and the menu; without an action the society is not a button. */
export function HomeHeader({ onSociety }: { onSociety?: () => void }) {
  // Under another page it does not redraw for the cart; it draws once when shown again.
  const state = useNotifierWhileShown(appState);
  const name = headerSocietyName(state.society);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, pt: 1, minHeight: 60 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <ButtonBase
          onClick={onSociety}
          disabled={onSociety === undefined}
          aria-label={`${tr('Deliver to')} ${name}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            borderRadius: 2,
            minWidth: 0,
            py: 0.5,
            textAlign: 'start',
          }}
        >
          <LocationOn sx={{ color: vtPalette.primary, fontSize: 22 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, color: vtPalette.muted, lineHeight: 1.2 }}>
              {tr('Deliver to')}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <Typography noWrap dir="auto" sx={{ fontSize: 14, fontWeight: 800, color: vtPalette.ink }}>
                {name}
              </Typography>
              <ArrowDropDown sx={{ color: vtPalette.ink, fontSize: 20, flexShrink: 0 }} />
            </Box>
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ flexShrink: 0, px: 0.5 }}>
        <VtLogo height={24} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 0.5,
        }}
      >
        <Suspense fallback={<Box sx={{ width: 40 }} />}>
          <NotificationBell />
        </Suspense>
        <IconButton
          aria-label={tr('Menu')}
          title={tr('Menu')}
          onClick={() => RootScreenState.openMenu()}
          sx={{
            width: 38,
            height: 38,
            bgcolor: vtPalette.primary,
            color: '#FFFFFF',
            '&:hover': { bgcolor: vtPalette.primary },
          }}
        >
          <Person sx={{ fontSize: 22 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
