/*
 * Draws the two views of a document slot: the tile a rider taps and a small sample picture of what
 * the photo should look like. The tile turns the photo's bytes into an image URL through
 * useBytesUrl and falls back to the slot's icon while there is none. The sample uses no image
 * file; it picks its shapes and colours from the slot key's prefix and suffix. Neither view holds
 * state, so the caller's props decide what is shown.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Badge from '@mui/icons-material/Badge';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CreditCard from '@mui/icons-material/CreditCard';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import Face from '@mui/icons-material/Face';
import AddAPhoto from '@mui/icons-material/AddAPhotoOutlined';
import Person from '@mui/icons-material/Person';
import { vtIcon } from 'vt_core/brand';
import { vtPalette } from 'vt_core/theme';
import type { VtIconRef } from 'vt_core/categories';
import { useBytesUrl } from '../ui/bytes_url';
import type { DocSlot } from './documents';

/**
 * The Record type makes the compiler demand an icon for every slot, so a new key in DOC_SLOTS
 * fails here until it gets one. Values are either icon components or an icon name; vtIcon takes
 * both.
 */
export const SLOT_ICONS: Record<DocSlot, VtIconRef> = {
  selfie: Face,
  cnic_front: Badge,
  cnic_back: BadgeOutlined,
  licence_front: CreditCard,
  licence_back: CreditCardOutlined,
  bike_front: 'two_wheeler',
  bike_back: 'two_wheeler',
};

/** One document's tile: its empty face, or its photo in a green frame. */
export function DocTile({
  slot,
  label,
  photo,
  onTap,
  disabled,
}: {
  /**
   * Picks the icon of the empty face and forms the test id, such as doc-cnic_front.
   */
  slot: DocSlot;
  label: string;
  /**
   * Null means no photo; any array, whatever its content, counts as filled.
   */
  photo: Uint8Array | null;
  onTap: () => void;
  /**
   * Blocks the tap only; a photo already there stays visible.
   */
  disabled: boolean;
}) {
  // Called on every render, also with null, because hooks must run in the same order each time.
  const url = useBytesUrl(photo);
  // Frame and caption follow the photo, the picture follows the URL. If a photo is present while
  // url is null, the tile shows the icon inside the green frame with the dark caption, and
  // data-filled is already true.
  const has = photo !== null;
  return (
    <ButtonBase
      data-testid={`doc-${slot}`}
      data-filled={has}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '4 / 3',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: vtPalette.tint,
        border: has ? `2px solid ${vtPalette.success}` : `1px solid ${vtPalette.line}`,
      }}
    >
      {url !== null ? (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bottom: 28,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.25,
          }}
        >
          {vtIcon(SLOT_ICONS[slot], vtPalette.primary, 30)}
          <AddAPhoto sx={{ fontSize: 16, color: vtPalette.muted }} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          bgcolor: has ? 'rgba(0, 0, 0, 0.55)' : vtPalette.white,
        }}
      >
        {has && <CheckCircle sx={{ fontSize: 14, color: '#FFFFFF' }} />}
        <Typography noWrap sx={{ fontSize: 11.5, fontWeight: 600, color: has ? '#FFFFFF' : vtPalette.ink }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * A line of pretend text on the drawn card. Callers pass widths from 28 to 60, which sx reads as
 * pixels; a width of 1 or less would be taken as a fraction of the parent.
 */
function Bar({ width, colour = '#C9D3E6' }: { width: number; colour?: string }) {
  // The numeric radius is a multiple of the theme's corner radius, unlike the '12px' style strings
  // used elsewhere, which are literal.
  return <Box sx={{ width, height: 4, borderRadius: 2, bgcolor: colour }} />;
}

/** A drawn example of a document photo, made of shapes. */
export function DocExample({ slot, label }: { slot: DocSlot; label: string }) {
  // Chooses yellow for the licence and green for the ID card and the bike papers, which therefore
  // look alike. For example, licence_front gives a yellow card with a portrait, and bike_back a
  // green one with bars and a dark strip.
  const licence = slot.startsWith('licence');
  // Relies on the slot keys ending in _front or _back, so a renamed key would silently change the
  // drawing. The selfie matches neither test and is handled by its own branch first.
  const back = slot.endsWith('back');
  return (
    <Box sx={{ width: 112, flexShrink: 0, bgcolor: vtPalette.white, borderRadius: '10px', p: 0.75 }}>
      <Box
        sx={{
          position: 'relative',
          height: 64,
          borderRadius: '8px',
          bgcolor: '#EEF1F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {slot === 'selfie' ? (
          <Face sx={{ fontSize: 44, color: vtPalette.muted }} />
        ) : (
          <Box
            sx={{
              position: 'relative',
              width: 78,
              height: 48,
              borderRadius: '5px',
              overflow: 'hidden',
              boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
              bgcolor: licence ? '#FFF4DC' : '#E3F6EC',
              border: `1px solid ${licence ? '#E0A100' : '#2E9E6A'}`,
              display: 'flex',
              gap: 0.5,
              p: 0.5,
            }}
          >
            {back ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pt: 0.5 }}>
                <Bar width={60} />
                <Bar width={50} />
                <Bar width={56} />
                <Box
                  sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: 8, bgcolor: '#3A3F4B' }}
                />
              </Box>
            ) : (
              <>
                <Box sx={{ width: 20, height: 26, bgcolor: '#D5DBE5', borderRadius: '3px', display: 'flex' }}>
                  <Person sx={{ fontSize: 20, color: vtPalette.muted, m: 'auto' }} />
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pt: 0.25 }}>
                  <Bar width={40} colour={vtPalette.ink} />
                  <Bar width={34} />
                  <Bar width={38} />
                  <Bar width={28} />
                </Box>
              </>
            )}
          </Box>
        )}
        <CheckCircle
          sx={{ position: 'absolute', top: 3, insetInlineEnd: 3, fontSize: 16, color: vtPalette.success }}
        />
      </Box>
      <Typography noWrap sx={{ fontSize: 11, mt: 0.5, color: vtPalette.ink }}>
        {label}
      </Typography>
    </Box>
  );
}
