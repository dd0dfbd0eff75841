/*
 * Stacks the shop's banner, header, facts and tab strip, then draws the panel of the chosen tab.
 * The shop record flows down to each part, while the choice of tab, section and search lives with
 * the owner of the view. Changes go back up through onView, both from the tab strip here and from
 * inside the products tab, so a panel can be unmounted without losing them.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import AccessTime from '@mui/icons-material/AccessTime';
import type { JsonObject } from 'vt_core/api';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { RatingOverview, RecentReviews } from 'vt_core/reviews';
import { vtPalette } from 'vt_core/theme';
import { InfoBanner } from 'vt_core/widgets';
import { fill } from 'vt_core/fill';
import { CoverBanner } from './cover_banner';
import { ShopFacts } from './fact_tiles';
import { InfoTab } from './info_tab';
import { ProductsTab } from './products_tab';
import { isShopOpen, shopReviewCount, shopReviews } from '../state/shop_facts';
import { ShopHeader } from './shop_header';
import type { ShopView } from './shop_view';
import { UnderlineTabs } from '../ui/underline_tabs';
import { shopKind } from '../state/cart';

export interface ShopBodyProps {
  /** The loaded page: the shop record with `reviews`. */
  shop: JsonObject;
  view: ShopView;
  /**
   * Carries a partial change: the tab strip sends the tab alone, so the owner has to merge it into
   * the rest of the view.
   */
  onView: (change: Partial<ShopView>) => void;
}

/** Everything of the loaded shop page between the app bar and the cart bar. */
export function ShopBody({ shop, view, onView }: ShopBodyProps) {
  // Looked up once and shared, so the banner, the header and the info tab agree on the category.
  const meta = categoryMeta(shopKind(shop).category);
  // With null, the reviews tab keeps its label but draws nothing below it.
  const reviews = shopReviews(shop);
  // The order is a contract: the panels below compare view.tab with 0, 1 and 2, so moving a label
  // means changing those checks too.
  const tabs = [
    shop.isService === true ? tr('Services') : tr('Products'),
    tr('Info'),
    fill(tr('Reviews ({count})'), { count: shopReviewCount(shop) }),
  ];
  return (
    <Box sx={{ p: 2, pb: 3 }}>
      <Stack spacing={2}>
        <CoverBanner shop={shop} meta={meta} />
        <ShopHeader shop={shop} meta={meta} />
        <ShopFacts shop={shop} />
        {!isShopOpen(shop) && (
          <InfoBanner
            color={vtPalette.warning}
            icon={<AccessTime />}
            text={tr('This shop is closed right now. You can look around, but not order.')}
          />
        )}
        <UnderlineTabs labels={tabs} value={view.tab} onChange={(tab) => onView({ tab })} />
      </Stack>
      {view.tab === 0 && <ProductsTab shop={shop} view={view} onView={onView} />}
      {view.tab === 1 && <InfoTab shop={shop} meta={meta} />}
      {view.tab === 2 && reviews !== null && (
        <Stack spacing={1.5} sx={{ mt: 2 }}>
          <RatingOverview reviews={reviews} />
          <RecentReviews reviews={reviews} />
        </Stack>
      )}
    </Box>
  );
}
