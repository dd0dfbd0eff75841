/*
 * Shows what a trip may cost: the suggested fare, the charge for waiting at stops, and the states
 * of asking for an estimate. The caller owns the estimate state and the retry action; these
 * components only choose what to draw from them. Amounts arrive in paisa and are formatted for
 * display here or in the banner text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import Route from '@mui/icons-material/Route';
import Timer from '@mui/icons-material/Timer';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { vtPalette } from 'vt_core/theme';
import { InfoBanner } from 'vt_core/widgets';
import type { FareEstimate } from '../api/cars';
import { waitBannerText } from './car_rules';

/** The server's suggested fare of a route: the fare, the road distance and how it is made up. */
export function FareEstimateCard({ estimate }: { estimate: FareEstimate }) {
  // The extra part is shown from one extra kilometre up. With baseKm 10 and extraKm 4 the line
  // ends in "10 km + 4 km × " and the price per kilometre; with extraKm 0 it ends at "10 km".
  const per = estimate.extraKm >= 1 ? ` + ${estimate.extraKm} km × ${pkr(estimate.perKmPaisa)}` : '';
  return (
    <Box
      data-testid="fare-estimate"
      sx={{ border: `1px solid ${vtPalette.line}`, borderRadius: '14px', p: 1.5, bgcolor: vtPalette.tint }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Route sx={{ color: vtPalette.primary }} />
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr('Suggested fare (estimate)')}</Typography>
        <Typography sx={{ color: vtPalette.primary, fontWeight: 900, fontSize: 20 }}>
          <bdi>{pkr(estimate.farePaisa)}</bdi>
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, mt: 0.5 }}>
        {tr('Road distance')}: <bdi>{`${estimate.distanceKm.toFixed(1)} km`}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        {tr('Base')} <bdi>{pkr(estimate.baseFarePaisa)}</bdi> {tr('up to')}{' '}
        <bdi>{`${estimate.baseKm} km${per}`}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 12, color: vtPalette.muted, mt: 0.5 }}>
        {tr('The final fare is agreed with the vendor.')}
      </Typography>
    </Box>
  );
}

/** What the driver's waiting at the stops adds, paid to the driver. */
export function WaitingBanner({ minutes }: { minutes: number }) {
  // Zero minutes draws no banner. For 90 minutes the text says "1 h 30 min" and the charge is 90 ×
  // 50000 / 60 = 75000 paisa, which is Rs. 750.
  if (minutes <= 0) return null;
  return (
    <Box data-testid="waiting-banner">
      <InfoBanner title={tr('Waiting time')} text={waitBannerText(minutes, pkr)} icon={<Timer />} />
    </Box>
  );
}

/**
 * The type lets several fields be set at once; EstimateArea settles which one wins.
 */
export interface EstimateState {
  estimate: FareEstimate | null;
  error: string | null;
  estimating: boolean;
}

/**
 * The state before anything is asked, for which EstimateArea draws nothing. It is one shared
 * object, so replace it with a new state and never change its fields.
 */
export const NO_ESTIMATE: EstimateState = { estimate: null, error: null, estimating: false };

/** The form's estimate area: a bar while asking, the card, or the failure to tap for another try. */
export function EstimateArea({ state, retry }: { state: EstimateState; retry: () => void }) {
  // The order of these checks matters: a running request hides an older fare or error, and a fare
  // hides an error. Only an error on its own becomes the banner that calls retry when tapped.
  if (state.estimating) return <LinearProgress data-testid="estimating" />;
  if (state.estimate !== null) return <FareEstimateCard estimate={state.estimate} />;
  if (state.error === null) return null;
  return (
    <ButtonBase
      onClick={retry}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '14px' }}
    >
      <InfoBanner
        title={tr('Suggested fare')}
        text={state.error}
        icon={<Refresh />}
        color={vtPalette.warning}
      />
    </ButtonBase>
  );
}
