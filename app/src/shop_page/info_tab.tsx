/*
 * Builds the card with a shop's details from its untyped JSON. Each field is checked before use,
 * and most rows are left out when their field is missing, so a sparse shop gives a shorter card.
 * Texts from the shop are wrapped in `bdi`, so that an Urdu name cannot reorder the text around
 * it, or an English one in an Urdu layout.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { JsonObject } from 'vt_core/api';
import { VtBike } from 'vt_core/brand';
import type { CategoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { vtPalette } from 'vt_core/theme';
import { fill } from 'vt_core/fill';
import { RatingLine } from './rating_line';
import { shopFees, shopReviews } from '../state/shop_facts';

/**
 * An undefined, null or empty `note` drops the second line, leaving the title alone beside the
 * icon.
 */
function InfoRow({ icon, title, note }: { icon: ReactNode; title: string; note?: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        sx={{ width: 36, display: 'flex', justifyContent: 'center', color: vtPalette.primary, flex: 'none' }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14.5 }}>
          <bdi>{title}</bdi>
        </Typography>
        {note && (
          <Typography sx={{ fontSize: 12.5, color: vtPalette.muted }}>
            <bdi>{note}</bdi>
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** Where the shop is, when it opens, what delivery costs, and who made its pictures. */
export function InfoTab({ shop, meta }: { shop: JsonObject; meta: CategoryMeta }) {
  // Falls back to the category's label, unlike the cover banner, which falls back to a fixed
  // phrase.
  const tagline = typeof shop.tagline === 'string' && shop.tagline !== '' ? shop.tagline : meta.label;
  const reviews = shopReviews(shop);
  // The null check is needed because `typeof null` is also 'object', and reading `name` from null
  // would throw.
  const market = shop.market !== null && typeof shop.market === 'object' ? (shop.market as JsonObject) : null;
  // The opening time decides whether the hours row shows at all. With '09:00' and no closing time
  // it reads "Opens 09:00"; with '22:00' as well, "Open 09:00 – 22:00"; a closing time alone shows
  // nothing.
  const opensAt = typeof shop.opensAt === 'string' ? shop.opensAt : null;
  const closesAt = typeof shop.closesAt === 'string' ? shop.closesAt : null;
  const { deliveryPaisa, minimumPaisa } = shopFees(shop);
  // The flags are compared strictly with `true`: a shop without `isService` still shows its
  // delivery fee and minimum order, and one without `isDemo` gets no demo notice.
  return (
    <Box
      sx={{
        mt: 2,
        p: 2,
        borderRadius: '16px',
        bgcolor: vtPalette.white,
        border: `1px solid ${vtPalette.line}`,
      }}
    >
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: vtPalette.ink, mb: 1 }}>
        <bdi>{tagline}</bdi>
      </Typography>
      {reviews !== null && <RatingLine reviews={reviews} />}
      {market !== null && (
        <InfoRow
          icon={<StorefrontOutlined />}
          title={String(market.name ?? '')}
          note={typeof market.note === 'string' ? market.note : null}
        />
      )}
      {opensAt !== null && (
        <InfoRow
          icon={<AccessTime />}
          title={
            closesAt === null
              ? fill(tr('Opens {from}'), { from: opensAt })
              : fill(tr('Open {from} – {to}'), { from: opensAt, to: closesAt })
          }
          note={tr('Pakistan time')}
        />
      )}
      {shop.isService !== true && (
        <InfoRow
          icon={<VtBike size={22} />}
          title={fill(tr('Delivery {amount}'), { amount: pkr(deliveryPaisa) })}
          note={fill(tr('Minimum order {amount}'), { amount: pkr(minimumPaisa) })}
        />
      )}
      {shop.isDemo === true && (
        <Typography sx={{ mt: 1, color: vtPalette.warning, fontWeight: 700, fontSize: 13.5 }}>
          {tr('Demo shop for testing the app.')}
        </Typography>
      )}
      {typeof shop.imageCredit === 'string' && shop.imageCredit !== '' && (
        <Typography sx={{ mt: 1, color: vtPalette.muted, fontSize: 11.5 }}>
          <bdi>{shop.imageCredit}</bdi>
        </Typography>
      )}
    </Box>
  );
}
