/*
 * Pushes the sections screen and prints the value its promise resolves with once it closes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { openPage } from '../routes';

/** Opens the shop's sections screen as the products tab does, and shows what it closed with. */
export function ShopSectionsEntry() {
  const nav = useNavigator();
  // Null means the screen has not closed yet. Results are stored as text, so even false or
  // undefined becomes a visible word instead of rendering as nothing.
  const [closed, setClosed] = useState<string | null>(null);
  return (
    <Box sx={{ p: 2, display: 'grid', gap: 1, justifyItems: 'start' }}>
      <Button
        variant="contained"
        onClick={() => void openPage(nav, 'shop-sections', {}).then((changed) => setClosed(String(changed)))}
      >
        {tr('Menu Sections')}
      </Button>
      {closed !== null && <Typography data-testid="sections-closed-with">{closed}</Typography>}
    </Box>
  );
}
