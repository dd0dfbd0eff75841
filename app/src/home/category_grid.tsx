import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GridView from '@mui/icons-material/GridView';
import { CategoryIcon } from 'vt_core/brand';
import { tileLabel, vtCategories, type CategoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { openPage, preloadPage } from '../routes';
import { TwoLineTitle } from '../ui/two_line_title';

const TILE = 66;
const caption = {
  fontSize: 11,
  fontWeight: 700,
  lineHeight: 1.2,
  color: vtPalette.ink,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  width: '100%',
} as const;

function Tile({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      // A category tile's page starts loading as soon as the finger is down.
      onPointerDown={() => preloadPage('category')}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        gap: 0.5,
        aspectRatio: '0.68',
        minWidth: 0,
        borderRadius: '14px',
        pt: 0.5,
      }}
    >
      {children}
    </ButtonBase>
  );
}

export function CategoryTile({
  category,
  onTap,
  size = TILE,
}: {
  category: CategoryMeta;
  onTap: () => void;
  size?: number;
}) {
  return (
    <Tile label={category.label} onTap={onTap}>
      <CategoryIcon meta={category} size={size} />
      <TwoLineTitle aria-hidden sx={caption}>
        {tileLabel(category.label)}
      </TwoLineTitle>
    </Tile>
  );
}

export function SeeAllTile({ onTap, size = TILE }: { onTap: () => void; size?: number }) {
  return (
    <Tile label={tr('See all categories')} onTap={onTap}>
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: `${size * 0.24}px`,
          bgcolor: vtPalette.tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <GridView sx={{ color: vtPalette.primary, fontSize: size * 0.45 }} />
      </Box>
      <TwoLineTitle aria-hidden sx={caption}>
        {tr('See all')}
      </TwoLineTitle>
    </Tile>
  );
}

/** The first nine categories and a tile for all of them, in two rows of five. */
export function CategoryGrid({ onCategories }: { onCategories: () => void }) {
  const nav = useNavigator();
  return (
    <Box
      role="group"
      aria-label={tr('Categories')}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
        gap: '4px',
        px: '12px',
        justifyItems: 'center',
      }}
    >
      {vtCategories()
        .slice(0, 9)
        .map((meta) => (
          <CategoryTile
            key={meta.code}
            category={meta}
            onTap={() => void openPage(nav, 'category', { code: meta.code })}
          />
        ))}
      <SeeAllTile onTap={onCategories} />
    </Box>
  );
}
