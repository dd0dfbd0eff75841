/*
 * Collects a rating for an order: stars for the shop, stars for the rider when there is one, and
 * an optional comment. RateSheet holds the three values in state and hands each row its value and
 * setter, so the rows keep nothing themselves. Submitting closes the sheet with a Rating as its
 * result, and the caller turns that into the request body with reviewBody. Nothing here talks to
 * the server.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontOutlined from '@mui/icons-material/Storefront';
import type { JsonObject } from 'vt_core/api';
import type { Order } from '../api/orders';
import { VtLogo, vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';

/**
 * What the sheet closes with.
 */
export interface Rating {
  /**
   * Trimmed; empty when the customer wrote nothing.
   */
  comment: string;
  /**
   * Null for a service order, which has no rider to rate.
   */
  rider: number | null;
  shop: number;
}

/**
 * Turns a missing value into an empty string, so that a chain of || can move on to the next
 * fallback for missing and empty alike.
 */
const text = (v: string | null | undefined) => v ?? '';
const AMBER = '#FFB300';
/**
 * Counted in UTF-16 units, as both slice and the input's maxLength do, so most emoji take two or
 * more.
 */
export const COMMENT_MAX = 400;

/** The review the server takes for a rating: the comment and rider stars only when present. */
export function reviewBody(rating: Rating): JsonObject {
  // The shop's stars are sent in every case. For example, a comment of '' with rider null and shop
  // 4 gives just { shopStars: 4 }.
  const body: JsonObject = { shopStars: rating.shop };
  if (rating.comment !== '') body.comment = rating.comment;
  if (rating.rider !== null) body.riderStars = rating.rider;
  return body;
}

/** Five stars; tapping one sets the row's value to it. */
function Stars({ value, onChange, label }: { value: number; onChange: (n: number) => void; label: string }) {
  // Stars up to the value are filled, but only the one equal to it is checked: with value 3, three
  // are filled and the third alone is the chosen radio, since a radio group has one choice.
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', flexWrap: 'nowrap' }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <ButtonBase
          key={i}
          role="radio"
          aria-checked={i === value}
          aria-label={`${label} ${i}`}
          onClick={() => onChange(i)}
          sx={{ borderRadius: '50%', flex: '0 1 auto', minWidth: 0 }}
        >
          {i <= value ? (
            <StarRounded sx={{ fontSize: 40, color: AMBER }} />
          ) : (
            <StarOutlineRounded sx={{ fontSize: 40, color: AMBER }} />
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * One party to rate: a round picture, the name, a caption and the stars. The value and its changes
 * belong to the parent.
 */
function PartyRow(props: {
  /**
   * An empty string shows the icon instead.
   */
  picture: string;
  icon: VtIconRef;
  /**
   * Also the label of the star row, so a screen reader hears the name with each number, such as
   * "Ali 3".
   */
  name: string;
  caption: string;
  value: number;
  onChange: (n: number) => void;
}) {
  return (
    <Box
      sx={{
        bgcolor: '#F4F7FB',
        borderRadius: '16px',
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          overflow: 'hidden',
          flex: 'none',
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.picture !== '' ? (
          <NetImg url={props.picture} width={48} height={48} />
        ) : (
          vtIcon(props.icon, vtPalette.primary, 26)
        )}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap dir="auto" sx={{ fontWeight: 800, color: vtPalette.ink }}>
          {props.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>{props.caption}</Typography>
        <Stars value={props.value} onChange={props.onChange} label={props.name} />
      </Box>
    </Box>
  );
}

/** The rating sheet: one star row per party and a comment; closes with the rating. */
/** `order` is null when it could not be read: the sheet shows its own fallbacks. */
export function RateSheet({ order, service }: { order: Order | null; service: boolean }) {
  const nav = useNavigator();
  // Both rows start at five stars, so submitting without touching them sends 5.
  const [shop, setShop] = useState(5);
  const [rider, setRider] = useState(5);
  const [comment, setComment] = useState('');
  // Undefined when there is no order or the order has no delivery; the rider row then falls back
  // to its icon and the word for rider.
  const delivery = order?.delivery;
  // A number or a text; only a missing code becomes empty, so a code of 0 would still be shown.
  const code = order?.code ?? '';
  // Trimming here makes a comment of spaces alone empty, and reviewBody then leaves it out. The
  // rider state exists for a service too, since hooks cannot be conditional, so its unused 5 must
  // be replaced with null here.
  const submit = () => nav.pop({ comment: comment.trim(), rider: service ? null : rider, shop });
  // The shop picture is the logo, else the image, else the icon. The comment is limited twice:
  // maxLength stops typing at the limit, and the slice holds the state to it for any change that
  // arrives longer, so the counter cannot pass COMMENT_MAX.
  return (
    <Box
      data-testid="rate-sheet"
      sx={{
        bgcolor: '#fff',
        p: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <VtLogo height={24} />
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: 21, fontWeight: 900, color: vtPalette.ink, textAlign: 'center' }}
      >
        {tr('How was your experience?')}
      </Typography>
      <Typography sx={{ textAlign: 'center', color: 'rgba(0,0,0,0.54)' }}>
        {tr('Order')} #{code}
      </Typography>
      <PartyRow
        picture={text(order?.merchantLogoUrl) || text(order?.merchantImageUrl)}
        icon={StorefrontOutlined}
        name={text(order?.merchantName) || tr('Shop')}
        caption={service ? tr('Service provider') : tr('Shop')}
        value={shop}
        onChange={setShop}
      />
      {!service && (
        <PartyRow
          picture={text(delivery?.riderAvatarUrl)}
          icon="two_wheeler"
          name={text(delivery?.riderName) || tr('Rider')}
          caption={tr('Your rider')}
          value={rider}
          onChange={setRider}
        />
      )}
      <TextField
        multiline
        maxRows={2}
        placeholder={tr('Tell others about your experience (optional)')}
        value={comment}
        onChange={(e) => setComment(e.target.value.slice(0, COMMENT_MAX))}
        helperText={`${comment.length}/${COMMENT_MAX}`}
        slotProps={{ htmlInput: { maxLength: COMMENT_MAX, 'aria-label': tr('Comment') } }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px' } }}
      />
      <Button
        variant="contained"
        fullWidth
        onClick={submit}
        sx={{ height: 54, fontSize: 16, fontWeight: 900 }}
      >
        {tr('Submit rating')}
      </Button>
    </Box>
  );
}
