/*
 * Runs checkProduct and priceField over tables of typed values. Rows of the first two tables are
 * spread over one valid product, so a row names just the fields it changes, and the result must
 * match in full. The last table chains the functions: a paisa amount is formatted and its text
 * goes back through the check.
 */
import { describe, expect, it } from 'vitest';
import { checkProduct, NAME_MISSING, priceField, PRICE_TOO_LOW, STOCK_NOT_WHOLE } from './product_form';

const typed = { name: 'Tea', price: '160', track: false, stock: '' };

describe("the product editor's checks", () => {
  // Rows with several bad fields pin the order of the checks: a blank name wins over price '0.5'
  // and stock 'x', and price '-5' wins over stock '-1'.
  it.each([
    [{ name: ' ', price: '' }, NAME_MISSING],
    [{ name: '', price: '0.5', track: true, stock: 'x' }, NAME_MISSING],
    [{ price: '' }, PRICE_TOO_LOW],
    [{ price: '0.99' }, PRICE_TOO_LOW],
    [{ price: '0' }, PRICE_TOO_LOW],
    [{ price: '1,000' }, PRICE_TOO_LOW],
    [{ price: '12.345' }, PRICE_TOO_LOW],
    [{ price: '12345678' }, PRICE_TOO_LOW],
    [{ price: '-5', track: true, stock: '-1' }, PRICE_TOO_LOW],
    [{ track: true, stock: '' }, STOCK_NOT_WHOLE],
    [{ track: true, stock: '-1' }, STOCK_NOT_WHOLE],
    [{ track: true, stock: '2.5' }, STOCK_NOT_WHOLE],
    [{ track: true, stock: 'ten' }, STOCK_NOT_WHOLE],
  ])('refuses %j with %j', (change, error) => {
    expect(checkProduct({ ...typed, ...change })).toEqual({ ok: false, error });
  });

  it.each([
    [{ price: '1' }, 100, null],
    [{ price: ' 12.5 ' }, 1250, null],
    [{ price: '160.50' }, 16050, null],
    [{ price: '9999999.99' }, 999999999, null],
    [{ track: true, stock: '0' }, 16000, 0],
    [{ track: true, stock: ' 40 ' }, 16000, 40],
    [{ track: true, stock: '+3' }, 16000, 3],
    [{ track: false, stock: 'anything' }, 16000, null],
  ])('takes %j as %d paisa and stock %j', (change, pricePaisa, stock) => {
    expect(checkProduct({ ...typed, ...change })).toEqual({ ok: true, pricePaisa, stock });
  });

  it.each([
    [16000, '160'],
    [16050, '160.50'],
    [16005, '160.05'],
    [5, '0.05'],
  ])('opens a price of %d paisa as %j, which reads back the same', (paisa, text) => {
    expect(priceField(paisa)).toBe(text);
    // 5 paisa prints as '0.05' but is under the 100 paisa minimum, so that row expects a refusal.
    expect(checkProduct({ ...typed, price: text })).toMatchObject(
      paisa < 100 ? { ok: false } : { pricePaisa: paisa },
    );
  });
});
