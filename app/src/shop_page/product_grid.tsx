import Box from '@mui/material/Box';
import type { JsonObject } from 'vt_core/api';
import { ProductCard } from '../product/product_card';
import { gridColumns, useElementWidth } from './grid';

const CELL_ASPECT = 0.62;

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
      {products.map((product) => (
        <Box key={String(product.id)} sx={{ aspectRatio: String(CELL_ASPECT), minWidth: 0 }}>
          <ProductCard shop={shop} product={product} isOpen={isOpen} />
        </Box>
      ))}
    </Box>
  );
}
