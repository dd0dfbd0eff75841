/*
 * Table tests for the pure functions that turn a product's loose JSON into stock wording, a cart
 * line cap and a section name. Each row hands over a small product object and compares the exact
 * result, so missing, null and wrongly typed fields are covered beside the normal ones. The
 * expected texts are the English ones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { productSection, stockCap, stockLeftText } from './stock';

describe('stockLeftText', () => {
  // The rows sit on both sides of the limits: 10 gives a text and 11 none, 1 gives a singular and
  // 0 none. Only "item" and "piece" take an "s", so 2 kg stays "2 kg".
  it.each<[string, JsonObject, string | null]>([
    ['10 items', { stockLeft: 10 }, 'Only 10 items left'],
    ['one item', { stockLeft: 1, unit: null }, 'Only 1 item left'],
    ['11 is plenty', { stockLeft: 11 }, null],
    ['none left', { stockLeft: 0 }, null],
    ['below zero', { stockLeft: -2 }, null],
    ['untracked', { stockLeft: null }, null],
    ['missing', {}, null],
    ['not a whole number', { stockLeft: 2.5 }, null],
    ['one piece', { stockLeft: 1, unit: 'piece' }, 'Only 1 piece left'],
    ['pieces', { stockLeft: 3, unit: 'piece' }, 'Only 3 pieces left'],
    ['kg stays', { stockLeft: 2, unit: 'kg' }, 'Only 2 kg left'],
    ['dozen stays', { stockLeft: 4, unit: 'dozen' }, 'Only 4 dozen left'],
  ])('%s', (_, product, expected) => {
    expect(stockLeftText(product)).toBe(expected);
  });
});

describe('stockCap', () => {
  // A tracked stock is held between 0 and 99: -1 is raised to 0 and 250 is lowered to 99. Null or
  // missing means untracked, which gives the full 99.
  it.each<[JsonObject, number]>([
    [{ stockLeft: 3 }, 3],
    [{ stockLeft: 0 }, 0],
    [{ stockLeft: -1 }, 0],
    [{ stockLeft: 250 }, 99],
    [{ stockLeft: null }, 99],
    [{}, 99],
  ])('%j caps a line at %i', (product, cap) => {
    expect(stockCap(product)).toBe(cap);
  });
});

describe('productSection', () => {
  // Exactly the longest head that is still accepted; one more character, as in the "y" row, gives
  // "More".
  const thirty = 'x'.repeat(30);
  it.each<[string, JsonObject, string]>([
    ['the shop page tag wins', { sectionName: 'Karahi', description: 'Drinks · Cold' }, 'Karahi'],
    ['a tag that is not text is shown as text', { sectionName: 7 }, '7'],
    ['the head of the description, trimmed', { description: '  Drinks  · Chilled · 500 ml' }, 'Drinks'],
    ['a description without a dot is its own head', { description: 'Fresh daily' }, 'Fresh daily'],
    ['30 characters still count', { description: `${thirty} · rest` }, thirty],
    ['31 characters fall back', { description: `${thirty}y · rest` }, 'More'],
    ['an empty head falls back', { description: ' · Chilled' }, 'More'],
    ['no description', { description: null }, 'More'],
    ['a null tag reads as none', { sectionName: null, description: 'Tea · Hot' }, 'Tea'],
  ])('%s', (_, product, expected) => {
    expect(productSection(product)).toBe(expected);
  });
});
