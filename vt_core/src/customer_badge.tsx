import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import VerifiedIcon from '@mui/icons-material/Verified';
import type { Json } from './api';
import { fill } from './fill';
import { tr } from './i18n';
import { vtPalette } from './theme';

/** What the server tells merchants and riders about the customer of an order. */
export interface CustomerSummary {
  /** None for a customer nobody has rated yet. */
  rating: number | null;
  reviews: number;
  verified: boolean;
  completedOrders: number;
  customerCode: string | null;
}

/** A summary as read here, or the server's JSON of it. */
export type CustomerInput = CustomerSummary | Json | undefined;

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Reads the server's customer summary; none when there is no object to read. */
export function customerSummary(value: CustomerInput): CustomerSummary | null {
  if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const code = typeof v.customerCode === 'string' && v.customerCode.trim() !== '' ? v.customerCode : null;
  return {
    rating: finite(v.rating),
    reviews: Math.trunc(finite(v.reviews) ?? 0),
    verified: v.verified === true,
    completedOrders: Math.trunc(finite(v.completedOrders) ?? 0),
    customerCode: code,
  };
}

export interface CustomerBadgeProps {
  firstName: string;
  customer?: CustomerInput;
  /** The order page's larger name; the cards use the smaller. */
  large?: boolean;
}

/** The customer's name, verified mark, rating, completed orders and ID code, as narrow as they are. */
export function CustomerBadge({ firstName, customer, large = false }: CustomerBadgeProps) {
  const c = customerSummary(customer);
  const rating = c?.rating ?? null;
  const orders = c?.completedOrders ?? 0;
  const small = { fontSize: 12.5, lineHeight: 1.5, whiteSpace: 'pre' } as const;
  return (
    <Box sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        {/* Its own direction, so a Latin name under right-to-left is cut at its end. */}
        <Typography
          noWrap
          dir="auto"
          sx={{
            minWidth: 0,
            fontSize: large ? 16 : 15,
            fontWeight: 700,
            color: vtPalette.ink,
            lineHeight: 1.4,
          }}
        >
          {firstName}
        </Typography>
        {c?.verified && (
          <VerifiedIcon
            role="img"
            aria-label={tr('Verified')}
            aria-hidden={false}
            sx={{ flex: 'none', ml: '4px', fontSize: 17, color: vtPalette.primary }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <StarIcon sx={{ fontSize: 15, color: vtPalette.star }} />
        <Typography component="span" sx={{ ...small, fontWeight: 700, color: vtPalette.ink }}>
          {rating === null ? tr(' New') : ` ${rating.toFixed(1)} (${c!.reviews})`}
        </Typography>
        <Typography component="span" sx={{ ...small, color: vtPalette.muted }}>
          {'  ·  ' + fill(tr('{count} orders'), { count: orders })}
        </Typography>
      </Box>
      {c?.customerCode != null && (
        <Typography
          sx={{
            fontSize: 12.5,
            fontWeight: 700,
            color: vtPalette.primary,
            letterSpacing: '0.3px',
            lineHeight: 1.5,
          }}
        >
          {fill(tr('ID {code}'), { code: c.customerCode })}
        </Typography>
      )}
    </Box>
  );
}
