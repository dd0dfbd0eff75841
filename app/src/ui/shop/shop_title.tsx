import Box from '@mui/material/Box';
import { VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

/** The app bar's title on the shop and product pages: the word mark over the slogan. */
export function ShopAppBarTitle() {
  return (
    <Box
      component="span"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '2px' }}
    >
      <VtLogo height={26} />
      <Box
        component="span"
        sx={{
          display: 'block',
          maxWidth: '100%',
          fontSize: 9.5,
          fontWeight: 600,
          lineHeight: 1.4,
          color: vtPalette.muted,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {tr('Everything You Need Delivered to Your Door')}
      </Box>
    </Box>
  );
}
