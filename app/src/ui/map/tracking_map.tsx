/*
 * Polls a tracking path and shows the result as a map with status, arrival and contact details.
 * Each load feeds the reply or the error into one long-lived TrackingModel and then forces a
 * render, which reads everything afresh from that model. Until a first good reply there is a
 * spinner or a retry button; after that a failed poll keeps the last data on screen. Whether
 * onChat is given decides between the full card and the compact one, and both share the same map
 * and facts.
 */
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Forum from '@mui/icons-material/Forum';
import Person from '@mui/icons-material/Person';
import Refresh from '@mui/icons-material/Refresh';
import Restaurant from '@mui/icons-material/Restaurant';
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { JsonObject } from 'vt_core/api';
import { getTracking } from '../../api/tracking';
import { VtBike } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { latLngOf } from './geo';
import {
  arrivalWindow,
  statusLine,
  statusStep,
  trackingFacts,
  trackingStatus,
  TrackingModel,
  type FactTone,
} from './tracking_model';
import { VtMap, type VtMarker } from './vt_map';

export const TRACKING_POLL_MS = 4000;

export interface DeliveryTrackingMapProps {
  /** The API path polled: the customer's order tracking or the rider's assignment route. */
  trackingPath: string;
  /**
   * Pixels for the map itself, and for the box that holds the spinner or retry button before there
   * is data.
   */
  height: number;
  /** Given: the full card, whose rider row runs it. None: the compact card. */
  onChat?: (() => void) | null;
  /**
   * Chooses the contact row of the full card. The rider's marker does not depend on it, but on a
   * position in the reply.
   */
  hasRider: boolean;
  /**
   * Run by the row shown while there is no rider; left out, that row is still drawn and a click
   * does nothing.
   */
  onHelp?: (() => void) | null;
}

/** The live delivery card: shop, door, route and rider on a map, polled every 4 s. */
export function DeliveryTrackingMap({
  trackingPath,
  height,
  onChat,
  hasRider,
  onHelp,
}: DeliveryTrackingMapProps) {
  const ctx = useScreenContext();
  // Created once through the initialiser and kept across renders, so route, heading and last data
  // survive from poll to poll. It is changed in place, which React does not notice.
  const [model] = useState(() => new TrackingModel());
  // The count itself is unused; a new number on each call is what makes React render again after
  // the model has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Loads may overlap; the answer that arrives last wins.
  const load = useCallback(async () => {
    // apply sits inside the try so that a malformed reply, which makes it throw, ends up in the
    // model's error just like a failed request. Callers can therefore drop the promise with void.
    try {
      model.apply(await getTracking(trackingPath));
    } catch (error) {
      model.fail(error);
    }
    // The card may have closed while the request was under way. Failures reach this line too, so
    // that the retry button or the reconnecting notice appears.
    if (ctx.mounted) rebuild();
  }, [ctx, model, trackingPath]);

  // A new trackingPath makes a new load, which reruns this effect: the old timer is cleared and
  // the new path is asked at once.
  useEffect(() => {
    // The interval first fires after a full period, so without this call the card would stay empty
    // for 4 s.
    void load();
    const timer = setInterval(() => void load(), TRACKING_POLL_MS);
    return () => clearInterval(timer);
  }, [load]);

  const data = model.data;
  // Null until a reply has been applied. The timer keeps running meanwhile, so a later poll can
  // fill the card without the button being pressed.
  if (data === null) {
    return (
      <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {model.error === null ? (
          <CircularProgress />
        ) : (
          <Button startIcon={<Refresh />} onClick={() => void load()}>
            {tr('Could not load the map. Try again')}
          </Button>
        )}
      </Box>
    );
  }

  const pickup = latLngOf(data.pickup);
  const drop = latLngOf(data.drop);
  const riderPoint = latLngOf(data.rider);
  // Draws nothing but does not stop the polling, as the effect above is already set up. A later
  // reply with one of the points brings the card back.
  if (pickup === null && drop === null && riderPoint === null) return null;

  const markers: VtMarker[] = [];
  if (pickup !== null)
    markers.push({ point: pickup, icon: Restaurant, color: vtPalette.ink, label: tr('Shop') });
  if (drop !== null) markers.push({ point: drop, icon: Person, color: vtPalette.success, label: tr('You') });
  // Handed to the map apart from the fixed markers, next to the heading. The const assertion keeps
  // the icon name as a literal type instead of a plain string.
  const rider =
    riderPoint === null
      ? null
      : { point: riderPoint, icon: 'two_wheeler' as const, color: vtPalette.primary, label: tr('Rider') };
  const map = (
    <VtMap
      zoom={15}
      markers={markers}
      rider={rider}
      route={model.route}
      heading={model.heading}
      height={height}
      follow
    />
  );
  // An error here, with data present, means the latest answer to come in was a failure, which the
  // facts report as reconnecting.
  const facts = <Facts data={data} compact={onChat == null} failed={model.error !== null} />;

  // The loose comparison covers both undefined and null, and leaves onChat typed as a function for
  // the contact row below.
  if (onChat == null) {
    return (
      <Card sx={{ p: '10px', borderRadius: '16px' }}>
        {map}
        {facts}
      </Card>
    );
  }
  const status = trackingStatus(data);
  return (
    <Card sx={{ borderRadius: '20px' }}>
      {map}
      <Box sx={{ pt: 2, px: 2, pb: 1.5 }}>
        <Typography sx={{ color: vtPalette.muted }}>{tr('Estimated delivery time')}</Typography>
        <Typography sx={{ fontSize: 26, fontWeight: 900, color: vtPalette.ink }} data-testid="arrival-window">
          {arrivalWindow(data, new Date())}
        </Typography>
        <Progress step={statusStep(status)} text={statusLine(status)} />
        <Typography sx={{ fontWeight: 700, mt: 1 }}>{statusLine(status)}</Typography>
        {facts}
      </Box>
      <ContactRow hasRider={hasRider} onChat={onChat} onHelp={onHelp ?? null} />
    </Card>
  );
}

/** The four steps lit so far; read out by its name and the status line. */
function Progress({ step, text }: { step: number; text: string }) {
  // step runs from -1, nothing lit, to 3, all lit. Adding one gives the 0 to 4 scale announced to
  // screen readers: PICKED_UP is step 2, so segments 0, 1 and 2 are lit and the value is 3.
  return (
    <Box
      sx={{ display: 'flex', gap: '6px', mt: 1.5 }}
      role="progressbar"
      aria-label={tr('Order progress')}
      aria-valuenow={step + 1}
      aria-valuemin={0}
      aria-valuemax={4}
      aria-valuetext={text}
    >
      {[0, 1, 2, 3].map((i) => (
        <Box
          key={i}
          data-lit={i <= step}
          sx={{
            flex: 1,
            height: 5,
            borderRadius: '3px',
            bgcolor: i <= step ? vtPalette.primary : vtPalette.line,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Keyed by the whole FactTone type, so a tone added there fails to compile until it has a style
 * here.
 */
const toneStyle: Record<FactTone, object> = {
  bold: { fontWeight: 700, color: vtPalette.ink },
  grey: { color: vtPalette.muted },
  amber: { color: vtPalette.warning },
};

function Facts({ data, compact, failed }: { data: JsonObject; compact: boolean; failed: boolean }) {
  // The text of a fact serves as its React key below, so no two facts of one list may read the
  // same. compact asks for the arrival in minutes, which the full card replaces with its time
  // window.
  const facts = trackingFacts(data, { compact, failed });
  return (
    <Box
      sx={{
        mt: '6px',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: '12px',
        rowGap: '4px',
      }}
    >
      {facts.map((fact) => (
        <Typography key={fact.text} variant="body2" sx={toneStyle[fact.tone]}>
          {fact.text}
        </Typography>
      ))}
    </Box>
  );
}

function ContactRow({
  hasRider,
  onChat,
  onHelp,
}: {
  hasRider: boolean;
  onChat: () => void;
  onHelp: (() => void) | null;
}) {
  // Shared frame for both variants. The whole row is one button, so the badge and the icon at the
  // end need no handlers of their own.
  const row = (badge: ReactNode, title: string, subtitle: string, end: ReactNode, action: () => void) => (
    <Paper elevation={3} sx={{ mx: '10px', mb: '10px', borderRadius: '16px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={action}
        sx={{ width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        {badge}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 17, fontWeight: 900, color: vtPalette.ink }}>{title}</Typography>
          <Typography variant="body2" sx={{ color: vtPalette.muted }}>
            {subtitle}
          </Typography>
        </Box>
        {end}
      </ButtonBase>
    </Paper>
  );
  if (hasRider) {
    return row(
      <Box
        sx={{
          width: 56,
          height: 56,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: vtPalette.white,
          border: `2px solid ${vtPalette.primary}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VtBike size={28} />
      </Box>,
      tr('Contact your rider'),
      tr('Ask for contactless delivery'),
      <Forum sx={{ fontSize: 30, color: vtPalette.primary }} />,
      onChat,
    );
  }
  // No rider yet: the same frame leads to help instead of chat. The optional call covers a null
  // onHelp.
  return row(
    <Box
      sx={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: vtPalette.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SupportAgent sx={{ color: vtPalette.white }} />
    </Box>,
    tr('Need help? Ask Vantrel'),
    tr('Questions about your order? We guide you until a rider accepts it.'),
    <ChatOutlined sx={{ color: vtPalette.primary }} />,
    () => onHelp?.(),
  );
}
