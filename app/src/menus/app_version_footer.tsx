import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { APP_VERSION } from '../state/app_build';

/** The word mark and the installed version, at the foot of the menus and the profile pages. */
export function AppVersionFooter() {
  return (
    <Box
      sx={{
        bgcolor: vtPalette.page,
        py: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
      }}
    >
      <VtLogo height={26} />
      <Typography variant="caption" sx={{ color: vtPalette.muted }}>
        {`${tr('Version')} ${APP_VERSION}`}
      </Typography>
    </Box>
  );
}
