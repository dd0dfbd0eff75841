/*
 * Draws the card that sums up the shop's standing: open switch, delivery, business hours and, when
 * known, the address. It keeps no state: facts and permission come from the dashboard body, and a
 * flip of the switch or a tap on the hours goes back to it through callbacks. A private row
 * component gives the lines the same layout, with an optional control at the end.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocationOn from '@mui/icons-material/LocationOn';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { VtBike } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { shopStatusText, type StoreFacts } from './store_facts';

/**
 * Both colours are exported for the pill at the top of the dashboard, so the two displays of the
 * open state match.
 */
export const OPEN_GREEN = '#12805C';
export const CLOSED_RED = '#C62828';

function Row({
  icon,
  title,
  subtitle,
  end,
}: {
  icon: ReactNode;
  /**
   * A node and not a string, because the first row's title changes colour with the open state
   * while the others do not.
   */
  title: ReactNode;
  subtitle: string;
  /**
   * Left out for the delivery and address rows, which offer nothing to tap.
   */
  end?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.25, textAlign: 'start' }}>
      <Box sx={{ width: 32, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title}
        <Typography sx={{ fontSize: 12.5, color: vtPalette.muted }}>{subtitle}</Typography>
      </Box>
      {end}
    </Box>
  );
}

/** The open switch, delivery, business hours and address of the shop. */
export function StoreStatusCard({
  facts,
  status,
  canSwitch,
  onToggle,
  onHours,
}: {
  facts: StoreFacts;
  status: string;
  /**
   * False disables the switch only; the hours row stays tappable.
   */
  canSwitch: boolean;
  onToggle: (open: boolean) => void;
  onHours: () => void;
}) {
  const rtl = useTheme().direction === 'rtl';
  // Automatic hours take precedence over whether hours are set. With `autoHours` false and
  // `hoursSet` true the line reads 'Set by day · tap to change'; with both false it asks the owner
  // to set them.
  const hours = facts.autoHours
    ? tr('Opens & closes automatically on your hours')
    : facts.hoursSet
      ? tr('Set by day · tap to change')
      : tr('Set your opening hours for each day');
  // The hours button is a full-width block because ButtonBase is otherwise an inline flex box that
  // centres its content, which would shrink the row and pull it out of line with the others. The
  // address row and the divider above it are drawn together, so a null address leaves no stray
  // line at the card's end; `storeFacts` has already turned a blank address into null.
  return (
    <Card data-testid="store-status" sx={{ borderRadius: '16px' }}>
      <Row
        icon={<CheckCircle sx={{ color: facts.open ? OPEN_GREEN : '#C7CDD6' }} />}
        title={
          <Typography sx={{ fontWeight: 800, color: facts.open ? OPEN_GREEN : CLOSED_RED }}>
            {facts.open ? tr('Store Open') : tr('Store Closed')}
          </Typography>
        }
        subtitle={facts.open ? tr('You are receiving orders') : tr('Turn on to receive orders')}
        end={
          <Switch
            checked={facts.open}
            disabled={!canSwitch}
            onChange={(_e, on) => onToggle(on)}
            slotProps={{ input: { 'aria-label': tr('Store Open') } }}
          />
        }
      />
      <Divider />
      <Row
        icon={<VtBike size={28} />}
        title={<Typography sx={{ fontWeight: 700 }}>{tr('Delivery')}</Typography>}
        subtitle={`${tr('Vantrel riders deliver')} · ${shopStatusText(status)}`}
      />
      <Divider />
      <ButtonBase onClick={onHours} sx={{ display: 'block', width: '100%' }}>
        <Row
          icon={<AccessTime sx={{ color: vtPalette.primary }} />}
          title={<Typography sx={{ fontWeight: 700 }}>{tr('Business Hours')}</Typography>}
          subtitle={hours}
          end={<ChevronRight sx={{ color: vtPalette.muted, transform: rtl ? 'scaleX(-1)' : undefined }} />}
        />
      </ButtonBase>
      {facts.address !== null && (
        <>
          <Divider />
          <Row
            icon={<LocationOn sx={{ color: vtPalette.primary }} />}
            title={<Typography sx={{ fontWeight: 700 }}>{tr('Shop Address')}</Typography>}
            subtitle={facts.address}
          />
        </>
      )}
    </Card>
  );
}
