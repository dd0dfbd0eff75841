/*
 * Turns an order's status and delivery data into the main card of its live page. The model decides
 * on the title, the estimate and which rider lines apply; the component lays those lines out and
 * hands everything to the shared LiveOrderCard. The subtitle bypasses the model and comes straight
 * from the status message.
 */
import Box from '@mui/material/Box';
import type { OrderDelivery } from '../api/orders';
import { VtBike } from 'vt_core/brand';
import { isolate } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { LiveOrderCard } from 'vt_core/live_order_card';
import { vtPalette } from 'vt_core/theme';
import { statusMessage } from '../state/order_status';
import { statusCardModel, type StatusCardModel } from './status_card_model';

function RiderPill({ rider }: { rider: NonNullable<StatusCardModel['rider']> }) {
  // The separator belongs to the vehicle part, so a rider without a vehicle reads "Delivered by
  // Ali" with no dangling dot, and one with a vehicle reads "Delivered by Ali · Bike LEB-1234".
  const vehicle = rider.vehicle === null ? '' : ` · ${tr('Bike')} ${isolate(rider.vehicle)}`;
  return (
    <Box
      data-testid="rider-pill"
      sx={{
        mt: '12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: '14px',
        py: '8px',
        borderRadius: 999,
        bgcolor: vtPalette.tint,
        color: vtPalette.ink,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      <VtBike size={22} />
      <span>{`${tr(rider.lead)} ${isolate(rider.name)}${vehicle}`}</span>
    </Box>
  );
}

export interface StatusCardProps {
  status: string;
  isService: boolean;
  /**
   * Null when the order has no delivery data; the card is then drawn from the status and the
   * service flag.
   */
  delivery: OrderDelivery | null;
}

/** The headline of the live order page: time, progress, picture and words for the status. */
export function StatusCard({ status, isService, delivery }: StatusCardProps) {
  const model = statusCardModel(status, isService, delivery);
  // The search and busy lines hang on separate flags and can show at once, while the pill needs a
  // rider. When none applies, an empty column is still passed on.
  const extra = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {model.finding && (
        <Box sx={{ mt: '10px', color: vtPalette.primary, fontWeight: 700 }}>
          {tr('Finding the nearest rider for you')}
        </Box>
      )}
      {model.busy && (
        <Box sx={{ mt: '8px', fontSize: 12.5, color: vtPalette.muted, textAlign: 'center' }}>
          {tr('Riders are busy right now — we will deliver as soon as one is free')}
        </Box>
      )}
      {model.rider !== null && <RiderPill rider={model.rider} />}
    </Box>
  );
  return (
    <LiveOrderCard
      status={status}
      title={model.title}
      subtitle={statusMessage(status, isService)}
      etaLabel={model.etaLabel}
      eta={model.eta}
      isService={isService}
      extra={extra}
    />
  );
}
