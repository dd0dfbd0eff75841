import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import LocalOffer from '@mui/icons-material/LocalOffer';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { appState } from '../state/app_state';
import { ArrowRow } from '../ui/arrow_row';
import { dealTiles, loadPromotions, promotionsPath, type DealTile } from '../state/promotions';
import { HomeSectionTitle, SeeAll } from './home_rows';
import { openPage } from '../routes';
import { useLoad } from './use_load';

function Tile({ tile, onTap }: { tile: DealTile; onTap: () => void }) {
  const line = { noWrap: true, sx: { color: '#FFFFFF', position: 'relative' } } as const;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="deal-tile"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        p: '14px',
        borderRadius: '16px',
        overflow: 'hidden',
        textAlign: 'start',
        background: 'linear-gradient(to right, #0B4FD6, #2E7DFF)',
      }}
    >
      <LocalOffer
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -8,
          top: 14,
          fontSize: 76,
          color: 'rgba(255, 255, 255, 0.16)',
        }}
      />
      <Typography {...line} sx={{ ...line.sx, fontSize: 22, fontWeight: 900 }}>
        {tile.headline}
      </Typography>
      <Typography {...line} sx={{ ...line.sx, fontSize: 13, opacity: 0.92 }}>
        {tile.title}
      </Typography>
      {tile.code !== '' && (
        <Typography
          {...line}
          sx={{ ...line.sx, fontSize: 12, fontWeight: 600, letterSpacing: 0.6, opacity: 0.85 }}
        >
          {tile.code}
        </Typography>
      )}
    </ButtonBase>
  );
}

/** The first-order discount and the society's promotions; each leads to the offers screen. */
export function DealsSection() {
  const nav = useNavigator();
  // Under another page it does not redraw for the cart; it draws once when shown again.
  const state = useNotifierWhileShown(appState);
  const loaded = useLoad(promotionsPath(), loadPromotions);
  const tiles = dealTiles(state.firstOrderDiscountPaisa, loaded.state === 'done' ? loaded.value : []);
  if (tiles.length === 0) return null;
  const openOffers = () => void openPage(nav, 'offers', {});
  return (
    <>
      <HomeSectionTitle
        title={tr('Discounts & Deals')}
        trailing={<SeeAll label={tx('See All')} onPressed={openOffers} />}
      />
      <ArrowRow height={104} itemWidth={220} gap={10}>
        {tiles.map((tile, i) => (
          <Tile key={i} tile={tile} onTap={openOffers} />
        ))}
      </ArrowRow>
    </>
  );
}
