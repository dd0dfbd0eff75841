import Box from '@mui/material/Box';
import type { JsonObject } from 'vt_core/api';
import { DrawnLater } from 'vt_core/drawn_later';
import { ProductCard } from '../ui/product/product_card';
import { gridColumns, useElementWidth } from './grid';

const CELL_ASPECT = 0.62;
/** About the cards the first screen shows; the others (their cells already sized) come right after its paint. */
const FIRST_SCREEN = 6;

/** Product cards in two columns, three on wide screens. */
export function ProductGrid({
  shop,
  products,
  isOpen,
}: {
  shop: JsonObject;
  products: JsonObject[];
  isOpen: boolean;
}) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const columns = gridColumns(width);
  return (
    <Box
      ref={ref}
      data-testid="product-grid"
      data-columns={columns}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px' }}
    >
      {products.map((product, i) => (
        <Box key={String(product.id)} sx={{ aspectRatio: String(CELL_ASPECT), minWidth: 0 }}>
          <DrawnLater now={i < FIRST_SCREEN}>
            <ProductCard shop={shop} product={product} isOpen={isOpen} />
          </DrawnLater>
        </Box>
      ))}
    </Box>
  );
}
