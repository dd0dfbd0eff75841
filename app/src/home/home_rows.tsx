import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { SectionTitle } from 'vt_core/widgets';
import type { Shop } from '../state/app_state';
import { ArrowRow } from '../ui/arrow_row';
import { ShopCard } from './home_shop_cards';

/** The link at the end of a section title; the label is English and translated here. */
export function SeeAll({ onPressed, label }: { onPressed: () => void; label: string }) {
  const rtl = useTheme().direction === 'rtl';
  return (
    <Button
      size="small"
      onClick={onPressed}
      endIcon={
        <ArrowForward sx={{ fontSize: '16px !important', ...(rtl ? { transform: 'scaleX(-1)' } : {}) }} />
      }
      sx={{ fontWeight: 700, minWidth: 0 }}
    >
      {tr(label)}
    </Button>
  );
}

/** A section's title with its link, inside the home's side margins. */
export function HomeSectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ px: 2 }}>
      <SectionTitle title={title} trailing={trailing} />
    </Box>
  );
}

export function ShopRow({ shops }: { shops: Shop[] }) {
  return (
    <ArrowRow height={214} itemWidth={220} gap={12}>
      {shops.map((shop) => (
        <ShopCard key={String(shop.id)} shop={shop} />
      ))}
    </ArrowRow>
  );
}
