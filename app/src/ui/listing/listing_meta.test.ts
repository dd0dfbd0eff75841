/*
 * Checks the texts an ad shows for its age and place, and the encoding and path used to browse
 * ads. Ages are measured against a fixed moment handed to `adAge`, so the results do not depend on
 * the clock of the machine. The Urdu cases change the shared language and put English back after
 * each one, which the cases expecting English text rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { MemoryStore } from 'vt_core/secure_store';
import { queryComponent, browsePath } from '../../api/classifieds';
import { adAge, locationLine } from './listing_meta';

const NOW = Date.parse('2026-12-27T12:00:00Z');
/**
 * A positive span lies before `NOW`, a negative one after it. ISO text keeps milliseconds, so
 * `adAge` gets back exactly the span given here.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const H = 60 * MIN;
const D = 24 * H;

describe('adAge', () => {
  // The rows sit on the edges of each unit, which is cut and not rounded: 59 min 59 s is 59.98
  // minutes and reads 59. Ten seconds cut to 0 and are raised to 1; an hour in the future gives
  // -60 and is raised to 1 as well.
  it.each([
    [ago(10_000), '1 min ago'],
    [ago(59 * MIN + 59_000), '59 min ago'],
    [ago(60 * MIN), '1 h ago'],
    [ago(23 * H + 59 * MIN), '23 h ago'],
    [ago(D), '1 d ago'],
    [ago(9 * D + 23 * H), '9 d ago'],
    [ago(-H), '1 min ago'],
    ['not a time', ''],
  ])('%s gives %s', (createdAt, text) => {
    expect(adAge(createdAt, NOW)).toBe(text);
  });

  describe('in Urdu', () => {
    afterEach(() => VtLang.instance.set('en'));

    it.each([
      [ago(10 * MIN), '10 منٹ پہلے'],
      [ago(3 * H), '3 گھنٹے پہلے'],
      [ago(9 * D), '9 دن پہلے'],
      ['not a time', ''],
    ])('%s gives %s', async (createdAt, text) => {
      // The memory store goes in before the language changes, so what is kept through `Api` during
      // the test stays in memory.
      Api.setStore(new MemoryStore());
      await VtLang.instance.set('ur');
      expect(adAge(createdAt, NOW)).toBe(text);
    });
  });
});

describe('queryComponent', () => {
  // A space becomes "+", so a real plus must become %2B to stay distinct. The marks '()!* are ones
  // `encodeURIComponent` leaves alone, yet they are expected escaped here.
  it.each([
    ['tv & radio', 'tv+%26+radio'],
    ['plumber', 'plumber'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ["it's (new)!*", 'it%27s+%28new%29%21%2A'],
    ['چائے', '%DA%86%D8%A7%D8%A6%DB%92'],
    ['50% off/+1', '50%25+off%2F%2B1'],
  ])('%s is sent as %s', (text, sent) => {
    expect(queryComponent(text)).toBe(sent);
  });

  it('builds the browser path: the category as it is, the query only when there is one', () => {
    expect(browsePath('soc-1', 'SERVICES', 'plumber')).toBe(
      '/catalog/classifieds?societyId=soc-1&category=SERVICES&q=plumber',
    );
    // An empty society still keeps its parameter, while a null category and an empty query leave
    // theirs out.
    expect(browsePath('', null, '')).toBe('/catalog/classifieds?societyId=');
  });
});

describe('locationLine', () => {
  // A missing street or house drops out together with its comma. A missing sector drops the whole
  // line, even with the other two present.
  it.each([
    [{ sector: 'Sector 1-C', street: 'Street 4', houseNo: '12' }, 'House 12, Street 4, Sector 1-C'],
    [{ sector: 'Sector 1-C', street: 'Street 4', houseNo: null }, 'Street 4, Sector 1-C'],
    [{ sector: 'Sector 1-C', street: null, houseNo: '12' }, 'House 12, Sector 1-C'],
    [{ sector: null, street: 'Street 4', houseNo: '12' }, null],
  ])('%j reads %s', (ad, line) => {
    expect(locationLine(ad)).toBe(line);
  });
});
