/*
 * Lays out a row of four equal tiles that sum up a shop. The shop's JSON decides two things:
 * whether the first two tiles speak of a visit or of a delivery, and the minimum order amount. All
 * other texts are fixed and translated, and each tile just draws the strings handed to it.
 */
import Box from '@mui/material/Box';
import AccessTime from '@mui/icons-material/AccessTime';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { JsonObject } from 'vt_core/api';
import { vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { vtPalette } from 'vt_core/theme';
import { fill } from 'vt_core/fill';
import { FitText } from '../ui/fit_text';
import { shopFees } from '../state/shop_facts';

/** One fact tile; value and caption are shown as given. */
export function FactTile({ icon, value, caption }: { icon: VtIconRef; value: string; caption: string }) {
  // Equal `flex` with `minWidth: 0` lets tiles share the row evenly and shrink below their text's
  // natural width; without it a long caption would widen its own tile.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1,
        borderRadius: '14px',
        bgcolor: vtPalette.tint,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.25,
      }}
    >
      {vtIcon(icon, vtPalette.primary, 22)}
      <FitText align="center" sx={{ width: '100%', fontSize: 13, fontWeight: 800, color: vtPalette.ink }}>
        {value}
      </FitText>
      <FitText align="center" sx={{ width: '100%', fontSize: 11, color: vtPalette.muted }}>
        {caption}
      </FitText>
    </Box>
  );
}

/** The four facts under the shop's header; a service shows how it visits and is paid. */
export function ShopFacts({ shop }: { shop: JsonObject }) {
  // Only a real `true` makes it a service; a missing flag or the string 'true' gets the delivery
  // tiles.
  const service = shop.isService === true;
  const { minimumPaisa } = shopFees(shop);
  // The amount is formatted before it enters the translated template, so a translation can place
  // it freely. There "min" means minimum, while in the time tile it means minutes.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {service ? (
        <FactTile icon={AccessTime} value={tr('Book a visit')} caption={tr('Service')} />
      ) : (
        <FactTile icon={AccessTime} value={tr('20–30 min')} caption={tr('Delivery Time')} />
      )}
      {service ? (
        <FactTile icon="delivery_dining" value={tr('Pay after')} caption={tr('Job done')} />
      ) : (
        <FactTile
          icon="delivery_dining"
          value={fill(tr('{amount} min'), { amount: pkr(minimumPaisa) })}
          caption={tr('Minimum Order')}
        />
      )}
      <FactTile icon={LocalOfferOutlined} value={tr('Best Prices')} caption={tr('Everyday')} />
      <FactTile icon={ShieldOutlined} value={tr('Hygienic')} caption={tr('Quality checked')} />
    </Box>
  );
}
