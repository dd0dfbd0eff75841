/*
 * Confirms that the application went out, with a text to suit the role: a rider hears of a
 * document check and a call, a shop of a call to set things up. PartnerRegistrationScreen returns
 * this view in place of its form, without a push of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Verified from '@mui/icons-material/Verified';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { vtPalette } from 'vt_core/theme';

/** The end of an application: there is no way back to the form, only "Done". */
export function SentView({ rider }: { rider: boolean }) {
  // Since this view shares the route of the form, the pop from "Done" leaves the partner screen as
  // a whole and does not bring the filled form back.
  const nav = useNavigator();
  return (
    <Scaffold title={tr('Become a partner')}>
      <Box
        sx={{
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 2,
          mt: 4,
        }}
      >
        <Verified sx={{ fontSize: 88, color: vtPalette.success }} />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 22 }}>
          {tr('Application sent!')}
        </Typography>
        <Typography sx={{ color: vtPalette.secondaryText }}>
          {rider
            ? tr(
                'The Vantrel team will check your documents and call you. You can follow it in Help & Support.',
              )
            : tr('The Vantrel team will call you to set up your shop. You can follow it in Help & Support.')}
        </Typography>
        <Button variant="contained" size="large" onClick={() => void nav.maybePop()} sx={{ minWidth: 160 }}>
          {tr('Done')}
        </Button>
      </Box>
    </Scaffold>
  );
}
