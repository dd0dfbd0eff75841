// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from './api';
import { Api } from './api';
import { VtLang } from './i18n';
import { MemoryStore } from './secure_store';
import {
  memberSinceLine,
  monthYear,
  parseDate,
  RatingOverview,
  RecentReviews,
  reviewSummary,
  sinceText,
} from './reviews';

// Local time throughout (the test set-up fixes the zone).
const NOW = new Date(2025, 5, 15, 12, 0);
/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects, so day(2024, 7, 10)
 * is 10 July 2024 at 09:30 local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30);

describe('dates of a shop', () => {
  // The expected texts hold only in a zone five hours ahead of UTC: 20:00Z on 4 March is 01:00 on
  // 5 March. A date without a time must come out as local midnight, whereas the plain Date
  // constructor would read it as midnight UTC and show 05:00. A number gives null even though it
  // would be a valid count of milliseconds.
  it.each<[unknown, string | null]>([
    ['2024-03-04T20:00:00Z', '2024-03-05 01:00'],
    ['2024-03-05T10:00:00+05:00', '2024-03-05 10:00'],
    ['2024-03-05', '2024-03-05 00:00'],
    ['last week', null],
    ['', null],
    [1709600000000, null],
    [null, null],
    [undefined, null],
  ])('parseDate(%j) is %s local', (value, local) => {
    const d = parseDate(value);
    // A null date passes through the && unformatted, so the same assertion serves the rows that
    // expect null.
    const shown =
      d &&
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
        `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect(shown).toBe(local);
  });

  // The rows sit on either side of each rounding step. From 15 July 2023 to 15 June 2025 is 24 - 1
  // = 23 months, which floors to 1 year, while 15 June 2023 gives exactly 24 and so 2 years. 16
  // May 2025 is one calendar month back, but day 15 is before day 16, so it drops to 0 and reads
  // New. A future date gives a negative count and also reads New.
  it.each<[Date, string]>([
    [day(2024, 7, 10), '11 months'],
    [day(2024, 6, 15), '1 year'],
    [day(2023, 7, 15), '1 year'],
    [day(2023, 6, 15), '2 years'],
    [day(2025, 5, 15), '1 month'],
    [day(2025, 5, 16), 'New'],
    [day(2025, 6, 1), 'New'],
    [day(2025, 8, 1), 'New'],
  ])('sinceText(%s) is %s', (date, text) => {
    expect(sinceText(date, NOW)).toBe(text);
  });

  // 20 January is five calendar months back, less one because the 15th comes before the 20th,
  // hence 4. 31 December 2021 gives 48 - 6 - 1 = 41 months, which floors to 3 years. Below one
  // month the "ago" part is left out.
  it.each<[Date, string]>([
    [day(2025, 6, 2), 'Member since Jun 2025'],
    [day(2025, 5, 1), 'Member since May 2025 · 1 month ago'],
    [day(2025, 1, 20), 'Member since Jan 2025 · 4 months ago'],
    [day(2024, 6, 15), 'Member since Jun 2024 · 1 year ago'],
    [day(2021, 12, 31), 'Member since Dec 2021 · 3 years ago'],
  ])('memberSinceLine(%s) reads "%s"', (date, line) => {
    expect(memberSinceLine(date, NOW)).toBe(line);
  });

  describe('in Urdu', () => {
    beforeAll(async () => {
      Api.setStore(new MemoryStore());
      Api.resetForTests();
      await VtLang.instance.set('ur');
    });
    // The language belongs to a shared instance, so it has to go back to English here; the later
    // tests look for English text.
    afterAll(() => VtLang.instance.set('en'));

    it('translates the month and the time since', () => {
      expect(monthYear(day(2024, 1, 5))).toBe('جنوری 2024');
      expect(memberSinceLine(day(2025, 3, 1), NOW)).toBe('رکنیت از مارچ 2025 · 3 مہینے پہلے');
    });
  });
});

/**
 * Reads each bar back from the DOM by position: the first child carries the fill as an inline
 * width, and the next sibling shows the count. Moving either element in StarBars breaks this
 * helper. parseFloat drops the percent sign.
 */
const bars = () =>
  screen.queryAllByRole('progressbar').map((bar) => ({
    label: bar.getAttribute('aria-label'),
    fill: parseFloat((bar.firstElementChild as HTMLElement).style.width),
    value: bar.nextElementSibling?.textContent,
  }));

describe('RatingOverview', () => {
  // A missing count is read as 0, so an average of 4 on its own still shows no rating.
  it.each<[string, JsonObject | null]>([
    ['count 0', { count: 0, average: null }],
    ['no count', { average: 4 }],
    ['no summary', null],
  ])('%s: no ratings yet, and nothing else', (_, reviews) => {
    render(<RatingOverview reviews={reviews} />);
    expect(screen.getByRole('heading', { name: 'Rating Overview' })).toBeInTheDocument();
    expect(screen.getByText('No ratings yet.')).toBeInTheDocument();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  it.each([
    [1, 'Based on 1 review'],
    [2, 'Based on 2 reviews'],
  ])('count %i reads "%s"', (count, line) => {
    render(<RatingOverview reviews={{ count, average: 5, breakdown: { '5': count } }} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // Bars are scaled to the fullest bucket, not to the total: with 6 as the top, 3 fills 50% and 1
  // fills about 16.7%, although there are 10 ratings.
  it('shows the average, its stars, and bars against the largest bucket', () => {
    const breakdown = { '1': 0, '2': 0, '3': 1, '4': 3, '5': 6 };
    render(<RatingOverview reviews={{ count: 10, average: 4.26, breakdown }} />);
    expect(screen.getByText('4.3')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: /\/ 5$/ })).toBeInTheDocument();
    const shown = bars();
    expect(shown.map((b) => [b.label, b.value])).toEqual([
      ['5 Stars', '6'],
      ['4 Stars', '3'],
      ['3 Stars', '1'],
      ['2 Stars', '0'],
      ['1 Star', '0'],
    ]);
    [100, 50, 100 / 6, 0, 0].forEach((fill, i) => expect(shown[i]!.fill).toBeCloseTo(fill));
  });

  // With every bucket at 0 the width must be set to 0 explicitly, since 0 / 0 would give NaN.
  it('without a breakdown shows five empty bars and five zeros', () => {
    render(<RatingOverview reviews={{ count: 4, average: 3 }} />);
    expect(bars().map((b) => [b.fill, b.value])).toEqual(Array(5).fill([0, '0']));
  });

  // Only a real number counts as an average, so the text '4.5' is not converted and is treated
  // like null.
  it.each<[string, JsonObject]>([
    ['missing', { count: 3, breakdown: { '4': 2, '1': 1 } }],
    ['null', { count: 3, average: null, breakdown: { '4': 2, '1': 1 } }],
    ['not a number', { count: 3, average: '4.5', breakdown: { '4': 2, '1': 1 } }],
  ])('ratings with the average %s read as New, without stars', (_, reviews) => {
    render(<RatingOverview reviews={reviews} />);
    expect(screen.getByText('New')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByText('Based on 3 reviews')).toBeInTheDocument();
    // Fills run from five stars down to one: the 2 four-star ratings are the top at 100, and the
    // single one-star rating is half of that.
    expect(bars().map((b) => b.fill)).toEqual([0, 100, 0, 0, 50]);
  });
});

describe('RecentReviews', () => {
  it.each<[string, JsonObject | null]>([
    ['no list', { count: 3, average: 4 }],
    ['an empty list', { recent: [] }],
    ['no summary', null],
  ])('with %s is nothing at all', (_, reviews) => {
    const { container } = render(<RecentReviews reviews={reviews} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Each row drops or replaces something different: a null or blank author becomes Customer, an
  // unparsable time leaves out the date, an empty or null comment leaves out its paragraph, and
  // the number 42 is shown as text.
  it('lists the reviews in the order sent, each as the server gave it', () => {
    const recent = [
      { author: 'Ayesha', createdAt: '2024-03-04T20:00:00Z', stars: 5, comment: 'Hot and fresh' },
      { author: null, createdAt: 'yesterday', stars: 3.5, comment: '' },
      { author: '  ', createdAt: '2023-12-31T10:00:00+05:00', stars: 2, comment: 42 },
      { author: 'Bilal', createdAt: '2024-01-09T08:00:00Z', stars: 4, comment: null },
    ];
    render(<RecentReviews reviews={{ recent }} />);
    expect(screen.getByRole('heading', { name: 'Recent Reviews' })).toBeInTheDocument();
    // The dividers between reviews are li elements too, so only those holding a paragraph count as
    // reviews.
    const items = screen
      .getAllByRole('listitem')
      .filter((li) => li.tagName === 'LI' && li.querySelector('p'));
    expect(items.map((li) => [...li.querySelectorAll('p')].map((p) => p.textContent))).toEqual([
      ['Ayesha', 'Mar 5, 2024', 'Hot and fresh'],
      ['Customer'],
      ['Customer', 'Dec 31, 2023', '42'],
      ['Bilal', 'Jan 9, 2024'],
    ]);
    // getByRole throws on more than one match, so this also requires the stars to be the only
    // image exposed in each item.
    expect(items.map((li) => within(li).getByRole('img').getAttribute('aria-label'))).toEqual([
      '5 / 5',
      '3.5 / 5',
      '2 / 5',
      '4 / 5',
    ]);
  });
});

describe('reviewSummary', () => {
  // 2.7 is cut to 2, the bucket of -1 is raised to 0, and entries of the list that are not objects
  // are dropped, while an object with unusable fields stays with defaults.
  it('reads odd values as none or 0, and reads its own result unchanged', () => {
    const read = reviewSummary({
      count: 2.7,
      average: 4,
      breakdown: { '5': 2, '3': -1, '2': 'x' },
      recent: [null, 'x', { stars: 'five' }],
      completedOrders: null,
    });
    expect(read).toEqual({
      count: 2,
      average: 4,
      breakdown: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 2 },
      recent: [{ author: null, authorAvatarUrl: null, createdAt: null, stars: 0, comment: null }],
      memberSince: null,
      completedOrders: 0,
    });
    // The components run reviewSummary on whatever they are given, including a summary already
    // read, so a second pass must change nothing.
    expect(reviewSummary(read)).toEqual(read);
  });
});
