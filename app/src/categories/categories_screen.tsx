/*
 * Draws the shop categories as a grid of tiles that a search narrows, with a banner above while no
 * search is on. `CategoriesScreen` owns the text and passes the matching categories down to
 * `CategoryGrid`. The grid measures its own width, picks the columns and works out a single icon
 * size for all its tiles. Tiles and the banner's button both lead to the category page with a
 * category code.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useTheme } from '@mui/material/styles';
import { CategoryIcon, VtBike } from 'vt_core/brand';
import { tileLabel, vtCategories, type CategoryMeta } from 'vt_core/categories';
import { tr, VtLang } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { NASTALIQ_LINE_HEIGHT, vtPalette } from 'vt_core/theme';
import { CartButton } from '../ui/cart_button';
import { TwoLineTitle } from '../ui/two_line_title';
import { openPage } from '../routes';
import { SearchBox } from './search_box';
import { categoryColumns, matchingCategories, normalQuery } from './shop_filter';

/**
 * This and the tile constants below, in pixels, feed both the styles and the icon arithmetic in
 * `CategoryGrid`. A number typed straight into a style would leave that arithmetic wrong.
 */
const GAP = 10;
const TILE_PADDING = 6;
/** Tile width to height. */
const TILE_RATIO = 0.72;
const LABEL_SIZE = 12;
const LABEL_LINE = 1.25;
const LABEL_GAP = 6;

/** How far the root text size is from the 16 px that rem sizes are reckoned in. */
function rootScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // A root size of 20px gives 1.25. Text that is no number parses to NaN and falls back to 1, so
  // NaN never reaches the icon size.
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The width an element is given, followed as it changes. */
function useWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the measured width replaces the initial 0
  // before anything is seen. It runs once, which supposes that the ref stays on the same element.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    // `clientWidth` counts padding, so the grid's arithmetic holds only while the measured box has
    // none.
    setWidth(el.clientWidth);
    // Where the observer does not exist, as in jsdom, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function Banner() {
  const nav = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  // The title needs `pre-line`: its first part ends in a newline, which would otherwise collapse
  // into a blank.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 2,
        borderRadius: '18px',
        bgcolor: vtPalette.tint,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.25, whiteSpace: 'pre-line' }}
        >
          {tr('All Your Daily Needs\n')}
          <Box component="span" sx={{ color: vtPalette.primary }}>
            {tr('In One Place')}
          </Box>
        </Typography>
        <Typography variant="body2" sx={{ color: vtPalette.secondaryText, mt: 0.75 }}>
          {tr('Food, grocery, pharmacy and more, delivered to your door.')}
        </Typography>
        <Button
          variant="contained"
          size="small"
          endIcon={<ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />}
          onClick={() => void openPage(nav, 'category', { code: 'FOOD' })}
          sx={{ mt: 1.5, borderRadius: 999, minHeight: 36, px: 2 }}
        >
          {tr('Shop Now')}
        </Button>
      </Box>
      <VtBike size={84} />
    </Box>
  );
}

/**
 * An `iconSize` of 0 leaves the picture out and gives the caption the whole tile. The button's
 * name is the unbroken label, while the caption with its line break is hidden from assistive
 * technology.
 */
function Tile({ meta, iconSize }: { meta: CategoryMeta; iconSize: number }) {
  const nav = useNavigator();
  return (
    <ButtonBase
      aria-label={meta.label}
      data-category={meta.code}
      onClick={() => void openPage(nav, 'category', { code: meta.code })}
      sx={{
        aspectRatio: `${TILE_RATIO}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: `${LABEL_GAP}px`,
        p: `${TILE_PADDING}px`,
        minWidth: 0,
        borderRadius: '14px',
        bgcolor: vtPalette.white,
        border: `1px solid ${vtPalette.line}`,
        overflow: 'hidden',
      }}
    >
      {iconSize > 0 && <CategoryIcon meta={meta} size={iconSize} />}
      <TwoLineTitle
        aria-hidden
        sx={{
          fontSize: LABEL_SIZE,
          fontWeight: 700,
          lineHeight: LABEL_LINE,
          color: vtPalette.ink,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          width: '100%',
          // Two lines always, so the pictures of one row stand level.
          minHeight: '2lh',
        }}
      >
        {tileLabel(meta.label)}
      </TwoLineTitle>
    </ButtonBase>
  );
}

function CategoryGrid({ categories }: { categories: CategoryMeta[] }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // The first render comes with width 0, and the result is a divisor below, so `categoryColumns`
  // must give at least 1 even then.
  const columns = categoryColumns(width);
  // The columns share what the gaps leave: 360px in 4 columns gives (360 - 30) / 4 = 82.5px.
  const tileWidth = (width - GAP * (columns - 1)) / columns;
  // The picture gives way to the caption's two lines, which Nastaliq makes tall.
  const captionHeight =
    2 * LABEL_SIZE * (VtLang.instance.lang === 'ur' ? NASTALIQ_LINE_HEIGHT : LABEL_LINE) * rootScale();
  // What is left of the tile's height: 82.5 / 0.72 is about 114.6, less 12 of padding, 6 of gap
  // and 30 of caption, so about 66.6px.
  const roomForIcon = tileWidth / TILE_RATIO - 2 * TILE_PADDING - LABEL_GAP - captionHeight;
  // The smaller limit wins: 0.92 × 70.5 is about 64.9, under 66.6, so the icon gets 64px. With the
  // root text at 20px the caption takes 37.5, leaving about 59.1, and height decides. Before
  // measuring, the sum is negative and is held at 0.
  const iconSize = Math.max(0, Math.floor(Math.min(0.92 * (tileWidth - 2 * TILE_PADDING), roomForIcon)));
  return (
    <Box
      ref={ref}
      data-columns={columns}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${GAP}px` }}
    >
      {categories.map((meta) => (
        <Tile key={meta.code} meta={meta} iconSize={iconSize} />
      ))}
    </Box>
  );
}

/** Every shop category as a searchable grid under a banner. */
export function CategoriesScreen() {
  const [text, setText] = useState('');
  const query = normalQuery(text);
  const categories = matchingCategories(vtCategories(), query);
  // The box gets the raw text back, so typing is not altered under the customer's hands. The
  // banner goes by the normalised query, so text that comes down to nothing leaves it standing.
  return (
    <Scaffold title={tr('Categories')} actions={<CartButton />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SearchBox hint={tr('Search categories...')} value={text} onChange={setText} />
        {query === '' && <Banner />}
        <CategoryGrid categories={categories} />
      </Box>
    </Scaffold>
  );
}
