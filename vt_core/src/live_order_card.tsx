/*
 * Draws a live order's card from its status code and ready-made texts. The status decides nearly
 * everything: whether the time block and the progress bar appear, how many segments are filled,
 * which scene plays and the title's colour. The card holds no state, so a new status from the
 * parent redraws it whole.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { tr } from './i18n';
import { OrderSegments, OrderStatusScene } from './order_anim';
import { vtPalette } from './theme';

export interface LiveOrderCardProps {
  /**
   * Matched by exact code; an unknown one is drawn as an order under way, with three segments
   * filled.
   */
  status: string;
  /** English; translated here. */
  title: string;
  /** Shown as given. */
  subtitle: string;
  /** Shown as given; none reads "Estimated time". */
  etaLabel?: string | null;
  /** None hides the time block. */
  eta?: string | null;
  /**
   * Only handed on to the status scene; nothing else on the card depends on it.
   */
  isService: boolean;
  /**
   * Drawn last, below the subtitle.
   */
  extra?: ReactNode;
}

/**
 * These orders show neither time nor bar, and their title takes the danger colour.
 */
const isStopped = (status: string) => status === 'CANCELLED' || status === 'REJECTED';
/**
 * These keep the full bar but lose the time, as there is nothing left to wait for.
 */
const isDone = (status: string) => status === 'COMPLETED' || status === 'DELIVERED';

/** The big status card of a live order: time, progress, the moving picture, the words. */
export function LiveOrderCard({
  status,
  title,
  subtitle,
  etaLabel,
  eta,
  isService,
  extra,
}: LiveOrderCardProps) {
  const stopped = isStopped(status);
  // Only null and undefined count as no time given; a stopped or finished order hides even a given
  // one.
  const showEta = eta !== null && eta !== undefined && !stopped && !isDone(status);
  return (
    <Box
      data-testid="live-order-card"
      sx={{
        bgcolor: vtPalette.white,
        borderRadius: '22px',
        boxShadow: `0 6px 18px ${alpha(vtPalette.primary, 0.08)}`,
        px: '16px',
        py: '18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {showEta && (
        <Box data-testid="eta-block" sx={{ mb: '12px' }}>
          <Box sx={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.54)' }}>{etaLabel ?? tr('Estimated time')}</Box>
          <Box
            data-testid="eta"
            dir="auto"
            sx={{ fontSize: 30, fontWeight: 900, color: vtPalette.ink, lineHeight: 1.25 }}
          >
            {eta}
          </Box>
        </Box>
      )}
      {!stopped && <OrderSegments count={LiveOrderCard.segment(status)} />}
      <Box sx={{ height: 8 }} />
      <OrderStatusScene status={status} isService={isService} size={150} />
      <Box sx={{ height: 6 }} />
      <Box
        component="h2"
        sx={{ m: 0, fontSize: 20, fontWeight: 900, color: stopped ? vtPalette.danger : vtPalette.primary }}
      >
        {tr(title)}
      </Box>
      <Box sx={{ mt: '4px', color: vtPalette.secondaryText, fontSize: 14.5 }}>{subtitle}</Box>
      {extra}
    </Box>
  );
}

/** How many of the four progress parts a status fills; codes are compared exactly. */
LiveOrderCard.segment = function segment(status: string): number {
  switch (status) {
    case 'PLACED':
      return 0;
    case 'ACCEPTED':
    case 'PREPARING':
      return 1;
    case 'READY_FOR_PICKUP':
    case 'PICKED_UP':
      return 2;
    case 'COMPLETED':
    case 'DELIVERED':
      return 4;
    // Covers DELIVERY_FAILED and unknown codes. Stopped orders would get 3 too, but the card draws
    // no bar for them.
    default:
      return 3;
  }
};
