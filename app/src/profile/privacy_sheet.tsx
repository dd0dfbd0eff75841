/*
 * Draws one row for each entry of CONTACT_PREFERENCES and pops with the tapped entry's value; it
 * saves nothing itself, so the caller checks and sends the value.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { CONTACT_PREFERENCES } from './profile_fields';

/** The phone-number privacy choices; choosing one closes the sheet with its value. */
export function PrivacySheet({ current }: { current: string | null }) {
  // No row is marked when current is null or unknown, though prefText reads such a value as
  // private.
  const nav = useNavigator();
  // The radios only show the state: the row takes the tap, and tabIndex -1 keeps the radio out of
  // the tab order, so each choice is one keyboard stop. Tapping the marked row also pops with its
  // value.
  return (
    <Box sx={{ pt: 2, pb: 3 }} role="dialog" aria-label={tr('Phone number privacy')}>
      <Typography variant="h6" component="h2" sx={{ px: 3, pb: 1, fontWeight: 800 }}>
        {tr('Phone number privacy')}
      </Typography>
      <List disablePadding>
        {CONTACT_PREFERENCES.map((p) => (
          <ListItemButton
            key={p.value}
            onClick={() => nav.pop(p.value)}
            sx={{ gap: 1, px: 2, alignItems: 'start' }}
          >
            <Radio
              checked={p.value === current}
              tabIndex={-1}
              disableRipple
              slotProps={{ input: { 'aria-label': tr(p.choice) } }}
            />
            <Box sx={{ pt: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{tr(p.choice)}</Typography>
              <Typography variant="body2" color="text.secondary">
                {tr(p.explanation)}
              </Typography>
            </Box>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
