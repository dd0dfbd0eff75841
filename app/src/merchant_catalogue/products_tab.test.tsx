// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import type { Catalogue, CatalogueProduct } from '../api/merchant_catalogue';
import { ProductsTab } from './products_tab';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet. Tests set results and read calls on
 * these same mocks.
 */
const api = vi.hoisted(() => ({
  loadCatalogue: vi.fn<() => Promise<Catalogue>>(),
  setProductAvailable: vi.fn(async () => {}),
  restockProduct: vi.fn(async () => {}),
}));
vi.mock('../api/merchant_catalogue', () => api);

const product = (id: string, over: Partial<CatalogueProduct> = {}): CatalogueProduct => ({
  id,
  name: id,
  description: '',
  pricePaisa: 10000,
  unit: null,
  stock: null,
  isAvailable: true,
  imageUrl: null,
  sectionId: null,
  ...over,
});

/**
 * The tab sits inside a real Navigator so that tapping Add Product can push a page. Give
 * loadCatalogue its result before calling this, because the tab loads as it is drawn.
 */
function open() {
  render(
    <MessageHost messenger={new Messenger()}>
      <Navigator initial={<ProductsTab />} />
    </MessageHost>,
  );
}

// Clears recorded calls between tests, which the not.toHaveBeenCalled check for restocking relies
// on.
beforeEach(() => vi.clearAllMocks());

describe("the shop's products tab", () => {
  it('shows a shop without products its header, Add Product and chips of 0', async () => {
    api.loadCatalogue.mockResolvedValue({ products: [], sections: [] });
    open();
    expect(await screen.findByRole('button', { name: 'Add Product' })).toBeEnabled();
    expect(screen.getByRole('tab', { name: 'All (0)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Out of Stock (0)' })).toBeInTheDocument();
    expect(screen.getByText('No products here.')).toBeInTheDocument();
  });

  // p2 points to section 'gone', which the catalogue doesn't list, so it falls under Other along
  // with p3, whose section is null; the search then drops p3. Of the stocks 0, 4 and 40, just the
  // 4 counts as low.
  it('narrows by section and name while the chips count every product', async () => {
    api.loadCatalogue.mockResolvedValue({
      products: [
        product('p1', { name: 'Cola Can', sectionId: 's1', stock: 0 }),
        product('p2', { name: 'Cola Bottle', sectionId: 'gone', stock: 4 }),
        product('p3', { name: 'Naan', stock: 40 }),
      ],
      sections: [{ id: 's1', name: 'Cold Drinks', isHidden: true, productCount: 1 }],
    });
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('tab', { name: 'Other' }));
    await user.type(screen.getByRole('textbox', { name: 'Search products...' }), '  COLA ');
    // A function rather than a saved list, so each use reads the page as it is after the latest
    // click.
    const cards = () => document.querySelectorAll('[data-product-id]');
    expect([...cards()].map((c) => c.getAttribute('data-product-id'))).toEqual(['p2']);
    expect(within(cards()[0] as HTMLElement).getByText('Other')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'All (3)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Low Stock (1)' })).toBeInTheDocument();

    // The search text still applies after switching section, and p1 matches both. Its section is
    // hidden, yet still has a chip.
    await user.click(screen.getByRole('tab', { name: 'Cold Drinks' }));
    expect([...cards()].map((c) => c.getAttribute('data-product-id'))).toEqual(['p1']);
    expect(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Restock' })).toBeInTheDocument();
  });

  it('opens one editor for a double tap on Add Product', async () => {
    api.loadCatalogue.mockResolvedValue({ products: [], sections: [] });
    open();
    const add = await screen.findByRole('button', { name: 'Add Product' });
    const user = userEvent.setup();
    await user.dblClick(add);
    expect(await screen.findByTestId('product-editor')).toBeInTheDocument();
    // The click may be rejected once the editor is over the button. Either outcome is fine, since
    // what matters is the number of pages counted below.
    await user.click(add).catch(() => {});
    // Leaves time for a second page to show up; counting at once could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelectorAll('[data-page="product-editor"]')).toHaveLength(1);
  });

  // The '' row types nothing and saves the field as it opened.
  it.each(['0', '-3', '2.5', 'ten', ''])('sends nothing for a restock of %j', async (typed) => {
    api.loadCatalogue.mockResolvedValue({
      products: [product('p1', { stock: 0, unit: 'kg' })],
      sections: [],
    });
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Restock' }));
    const field = await screen.findByLabelText('How many kg now in stock?');
    if (typed !== '') await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(api.restockProduct).not.toHaveBeenCalled();
  });
});
