import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarHalfIcon from '@mui/icons-material/StarHalf';
import CheckIcon from '@mui/icons-material/Check';
import PersonIcon from '@mui/icons-material/Person';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { tr } from './i18n';
import { pkr } from './money';
import { statusLabel } from './status_text';
import { NetImg } from './net_img';
import { vtPalette } from './theme';

const GREY = 'rgba(0, 0, 0, 0.45)';
const GREEN = new Set(['OPEN', 'ONLINE', 'COMPLETED', 'DELIVERED', 'APPROVED', 'VERIFIED', 'COLLECTED']);
const GREYED = new Set(['CLOSED', 'OUT_OF_STOCK', 'OFFLINE']);
const RED = new Set(['CANCELLED', 'REJECTED', 'DELIVERY_FAILED', 'SUSPENDED', 'PROOF_REJECTED']);
const AMBER = new Set(['PLACED', 'PENDING', 'SUBMITTED', 'PROOF_SUBMITTED']);

/** The colour of a server status. */
export function statusChipColor(code: string): string {
  if (GREEN.has(code)) return vtPalette.success;
  if (GREYED.has(code)) return GREY;
  if (RED.has(code)) return vtPalette.danger;
  if (AMBER.has(code)) return vtPalette.warning;
  return vtPalette.primary;
}

/** The words shown for a server status; codes without their own words are spelt out, untranslated. */
export function statusChipLabel(code: string): string {
  switch (code) {
    case 'PLACED':
      return tr('Pending');
    case 'READY_FOR_PICKUP':
      return tr('Ready');
    case 'PICKED_UP':
      return tr('On the way');
    case 'COMPLETED':
      return tr('Delivered');
    case 'PROOF_SUBMITTED':
      return tr('Checking payment');
    case 'PROOF_REJECTED':
      return tr('Payment not received');
    case 'VERIFIED':
      return tr('Paid');
    case 'COLLECTED':
      return tr('Paid (cash)');
    case 'OUT_OF_STOCK':
      return tr('Out of stock');
    default:
      return statusLabel(code);
  }
}

/** A server status in its colour; `label` (already translated) replaces the status's own words. */
export function StatusChip({ status, label }: { status: string; label?: string }) {
  const color = statusChipColor(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {label ?? statusChipLabel(status)}
    </Box>
  );
}

/** A heading over a group of content; the title is shown as given. */
export function SectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '20px', mb: '8px', gap: 1 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: vtPalette.ink }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

export interface MoneyRowProps {
  /** English; translated when shown. */
  label: string;
  paisa?: number | null;
  bold?: boolean;
  color?: string;
}

export function MoneyRow({ label, paisa, bold = false, color = vtPalette.ink }: MoneyRowProps) {
  const style = bold ? { fontSize: 16, fontWeight: 800, color } : { fontSize: 14, fontWeight: 500, color };
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: '3px' }}>
      <Typography sx={{ ...style, flex: 1 }}>{tr(label)}</Typography>
      {/* An amount reads left to right in every language, so its minus stays in front. */}
      <Typography dir="ltr" sx={{ ...style, whiteSpace: 'nowrap' }}>
        {pkr(paisa)}
      </Typography>
    </Box>
  );
}

export interface StatTileProps {
  /** English; translated when shown. */
  label: string;
  value: string;
  color?: string;
  subtitle?: string | null;
}

export function StatTile({ label, value, color = vtPalette.ink, subtitle }: StatTileProps) {
  return (
    <Card sx={{ p: '14px', textAlign: 'start' }}>
      <Typography sx={{ fontSize: 13, color: 'rgba(0, 0, 0, 0.54)' }}>{tr(label)}</Typography>
      <Box sx={{ height: 4 }} />
      <Typography sx={{ fontSize: 20, fontWeight: 800, color, lineHeight: 1.3 }}>{value}</Typography>
      {subtitle && <Typography sx={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.45)' }}>{subtitle}</Typography>}
    </Card>
  );
}

export interface InfoBannerProps {
  text: string;
  title?: string | null;
  /** An icon element; drawn white at 20 px. */
  icon?: ReactNode;
  color?: string;
}

/** A tinted notice with a round icon; both texts are shown as given. */
export function InfoBanner({ text, title, icon, color = vtPalette.primary }: InfoBannerProps) {
  const isPrimary = color.toUpperCase() === vtPalette.primary;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '14px',
        bgcolor: alpha(color, 0.09),
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: color,
          color: vtPalette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          '& .MuiSvgIcon-root': { fontSize: 20, color: vtPalette.white },
        }}
      >
        {icon ?? <InfoOutlinedIcon />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title && (
          <Typography sx={{ fontSize: 15.5, fontWeight: 800, color: isPrimary ? vtPalette.ink : color }}>
            {title}
          </Typography>
        )}
        <Typography sx={{ fontSize: 14, color: isPrimary ? color : alpha(color, 0.9) }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/** A rating as "4.5 / 5" for screen readers. */
export function ratingText(rating: number): string {
  const r = Math.max(0, Math.min(5, rating));
  return `${Number.isInteger(r) ? r : r.toFixed(1)} / 5`;
}

/** Five stars: full up to the rating, a half where it is within half a star, outlined beyond. */
export function StarRow({ rating, size = 16 }: { rating: number; size?: number }) {
  const rtl = useTheme().direction === 'rtl';
  const sx = { fontSize: size, color: vtPalette.star };
  return (
    <Box component="span" role="img" aria-label={ratingText(rating)} sx={{ display: 'inline-flex' }}>
      {[1, 2, 3, 4, 5].map((n) =>
        rating >= n ? (
          <StarIcon key={n} sx={sx} data-star="full" />
        ) : rating >= n - 0.5 ? (
          // The filled half leads, so it flips with the writing direction.
          <StarHalfIcon key={n} sx={{ ...sx, transform: rtl ? 'scaleX(-1)' : undefined }} data-star="half" />
        ) : (
          <StarBorderIcon key={n} sx={sx} data-star="outlined" />
        ),
      )}
    </Box>
  );
}

/** The letter shown for a person without a picture: the name's first character, or "V". */
export function avatarLetter(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first === undefined ? 'V' : first.toUpperCase();
}

export interface AvatarProps {
  url?: string | null;
  name?: string | null;
  size?: number;
  verified?: boolean;
  onTap?: () => void;
  /** The tap is held off, as while its change is running. */
  disabled?: boolean;
}

function AvatarBadge({
  color,
  size,
  side,
  children,
}: {
  color: string;
  size: number;
  side: 'end' | 'start';
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: 0,
        [side === 'end' ? 'right' : 'left']: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: color,
        border: '2px solid #FFFFFF',
        display: 'grid',
        placeItems: 'center',
        color: '#FFFFFF',
      }}
    >
      {children}
    </Box>
  );
}

/** A person's round picture in a white ring, or their first letter on light blue. */
export function Avatar({ url, name, size = 40, verified = false, onTap, disabled = false }: AvatarProps) {
  const inside =
    url !== null && url !== undefined && url !== '' ? (
      <NetImg url={url} width={size} height={size} fit="cover" placeholderIcon={PersonIcon} />
    ) : (
      <Box
        sx={{
          width: size,
          height: size,
          bgcolor: '#E6EEFF',
          color: vtPalette.primary,
          fontWeight: 800,
          fontSize: size * 0.4,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {avatarLetter(name)}
      </Box>
    );
  const badge = Math.max(16, size * 0.3);
  return (
    <Box
      component={onTap ? 'button' : 'span'}
      type={onTap ? 'button' : undefined}
      disabled={onTap ? disabled : undefined}
      onClick={onTap}
      aria-label={onTap ? tr('Change picture') : undefined}
      sx={{
        position: 'relative',
        display: 'inline-block',
        p: 0,
        border: 0,
        bgcolor: 'transparent',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <Box
        sx={{
          width: size + 6,
          height: size + 6,
          borderRadius: '50%',
          overflow: 'hidden',
          border: '3px solid #FFFFFF',
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {inside}
      </Box>
      {verified && (
        <AvatarBadge color={vtPalette.success} size={badge} side="end">
          <CheckIcon sx={{ fontSize: size * 0.18 }} />
        </AvatarBadge>
      )}
      {onTap && (
        <AvatarBadge color={vtPalette.primary} size={badge} side={verified ? 'start' : 'end'}>
          <PhotoCameraIcon sx={{ fontSize: size * 0.16 }} />
        </AvatarBadge>
      )}
    </Box>
  );
}

/**
 * The drawn mark of a choice, for a row that is itself the radio (`role="radio"`): a row may not
 * hold a control of its own, so the mark is a picture only.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  const Mark = checked ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
  return (
    <Box sx={{ display: 'flex', p: '9px', flex: 'none' }}>
      <Mark aria-hidden sx={{ color: checked ? 'primary.main' : vtPalette.muted }} />
    </Box>
  );
}
