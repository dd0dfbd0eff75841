import type { CatalogueProduct } from '../api/merchant_catalogue';

export type StockBand = 'untracked' | 'out' | 'low' | 'in';

/** The badge of a product's stock; anything neither null, 0 nor above 10 counts as low. */
export function stockBand(stock: number | null): StockBand {
  if (stock === null) return 'untracked';
  if (stock === 0) return 'out';
  if (stock > 10) return 'in';
  return 'low';
}

export const STOCK_FILTERS = ['all', 'in', 'low', 'out'] as const;
export type StockFilter = (typeof STOCK_FILTERS)[number];

const isLow = (stock: number | null) =>
  stock !== null && Number.isInteger(stock) && stock >= 1 && stock <= 10;

/** Whether a stock passes a filter chip; an uncounted stock counts as in stock. */
export function passesStock(filter: StockFilter, stock: number | null): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'in':
      return stock !== 0 && !isLow(stock);
    case 'low':
      return isLow(stock);
    case 'out':
      return stock === 0;
  }
}

/** The chips' counts, over every product loaded whatever else narrows the list. */
export function stockCounts(products: readonly CatalogueProduct[]): Record<StockFilter, number> {
  const counts = { all: 0, in: 0, low: 0, out: 0 };
  for (const f of STOCK_FILTERS) counts[f] = products.filter((p) => passesStock(f, p.stock)).length;
  return counts;
}

/** null: every section; '': the products in none of the shop's sections; else a section id. */
export type SectionFilter = string | null;

export interface ProductFilters {
  stock: StockFilter;
  section: SectionFilter;
  /** Trimmed and in lower case. */
  query: string;
}

/** The products the three filters pass, in the loaded order. */
export function listedProducts(
  products: readonly CatalogueProduct[],
  sections: ReadonlyMap<string, string>,
  f: ProductFilters,
): CatalogueProduct[] {
  return products.filter((p) => {
    if (!passesStock(f.stock, p.stock)) return false;
    if (f.section === '' && p.sectionId !== null && sections.has(p.sectionId)) return false;
    if (f.section !== null && f.section !== '' && p.sectionId !== f.section) return false;
    return f.query === '' || p.name.toLowerCase().includes(f.query);
  });
}
