/*
 * Draws the stock line, the strip of promise tiles and the details box of a product page. None of
 * it holds state or loads data: what appears comes from the props, the translated texts and the
 * theme. The strip builds its items and maps them to tiles, while the details box passes its
 * values to a shared row component. Both the tiles and the rows draw their icons through vtIcon,
 * so an icon may be given by name or as a component.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import Scale from '@mui/icons-material/Scale';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { JsonObject } from 'vt_core/api';
import { vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { FitText } from '../ui/fit_text';

/** The product page's facts: stock, promises and the details tab. */

export interface ProductFactsProps {
  shopName: string;
  section: string;
  /**
   * The value 'item' has its own translated text, "1 item"; another unit is written after a 1, so
   * 'kg' reads "1 kg".
   */
  unit: string;
  /**
   * Null leaves out the "From" row, while an object without a name keeps the row with an empty
   * value.
   */
  market: JsonObject | null;
  product: JsonObject;
}

/** The "Product Details" tab: where it comes from and how it is sold. */
export function ProductFacts({ shopName, section, unit, market, product }: ProductFactsProps) {
  // The photo row needs a non-empty string, so a missing or null imageCredit leaves no blank row
  // behind.
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: vtPalette.white,
        border: `1px solid ${vtPalette.line}`,
      }}
    >
      <Fact icon={StorefrontOutlined} label={tx('Shop')} value={shopName} />
      <Fact icon={CategoryOutlined} label={tx('Section')} value={section} />
      <Fact icon={Scale} label={tx('Sold per')} value={unit === 'item' ? tr('1 item') : `1 ${unit}`} />
      {market !== null && (
        <Fact icon={LocationOnOutlined} label={tx('From')} value={String(market.name ?? '')} />
      )}
      {typeof product.imageCredit === 'string' && product.imageCredit !== '' && (
        <Fact icon={PhotoCameraOutlined} label={tx('Photo')} value={product.imageCredit} />
      )}
    </Box>
  );
}

/**
 * Being out of stock wins over the stock text, so a leftover text is ignored then. In stock, a
 * non-null text replaces "In Stock" and turns the words to the warning colour, while the dot stays
 * green: it tells in stock from out of stock and nothing finer.
 */
export function StockRow({ inStock, stock }: { inStock: boolean; stock: string | null }) {
  const color = !inStock ? vtPalette.danger : stock !== null ? vtPalette.warning : vtPalette.success;
  const text = !inStock ? tr('Out of stock') : (stock ?? tr('In Stock'));
  return (
    <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: inStock ? vtPalette.success : vtPalette.danger,
        }}
      />
      <Typography sx={{ color, fontWeight: 700, fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

interface PromiseItem {
  icon: VtIconRef;
  title: string;
  subtitle: string;
  color: string;
}

export function Promises({ isService }: { isService: boolean }) {
  // Built during render so that tr runs again on each one. A service changes the delivery subtitle
  // alone. The titles double as React keys below and must stay distinct.
  const items: PromiseItem[] = [
    { icon: 'eco', title: tr('Fresh Quality'), subtitle: tr('Made to order'), color: vtPalette.success },
    { icon: ShieldOutlined, title: tr('Best Price'), subtitle: tr('Shop price'), color: vtPalette.primary },
    {
      icon: 'local_shipping_outlined',
      title: tr('Fast Delivery'),
      subtitle: isService ? tr('Home visit') : tr('20–30 min'),
      color: vtPalette.primary,
    },
    { icon: SupportAgent, title: tr('Easy Help'), subtitle: tr('Live support'), color: vtPalette.primary },
  ];
  return (
    <Box sx={{ mt: 2.5, display: 'flex', gap: 1, p: 1.5, borderRadius: '14px', bgcolor: vtPalette.tint }}>
      {items.map((item) => (
        <PromiseTile key={item.title} {...item} />
      ))}
    </Box>
  );
}

function PromiseTile({ icon, title, subtitle, color }: PromiseItem) {
  // Equal flex shares with minWidth 0 let the four tiles shrink below their text width instead of
  // pushing the strip wider than the screen.
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      {vtIcon(icon, color, 26)}
      <FitText align="center" sx={{ width: '100%', fontSize: 12.5, fontWeight: 800, color: vtPalette.ink }}>
        {title}
      </FitText>
      <FitText align="center" sx={{ width: '100%', fontSize: 11, color: vtPalette.muted }}>
        {subtitle}
      </FitText>
    </Box>
  );
}

/** One row of the details box; the label is English, translated here. */
export function Fact({ icon, label, value }: { icon: VtIconRef; label: string; value: ReactNode }) {
  // The label column has a fixed width so that the values line up from row to row. The bdi element
  // keeps a value in another script from disturbing the text direction around it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
      {vtIcon(icon, vtPalette.ink, 20)}
      <Typography sx={{ width: 80, flex: 'none', color: vtPalette.muted, fontSize: 13.5 }}>
        {tr(label)}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 14 }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}
