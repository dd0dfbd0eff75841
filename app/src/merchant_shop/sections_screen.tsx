import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';

/** Stands where the shop's menu sections will be managed; leaving it changes nothing. */
export function SectionsScreen() {
  return (
    <Scaffold title={tr('Menu Sections')}>
      <Box sx={{ p: 3 }}>
        <Typography color="text.secondary">
          {tr('Add, rename, hide and sort the sections of your menu here.')}
        </Typography>
      </Box>
    </Scaffold>
  );
}
