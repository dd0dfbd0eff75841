// @vitest-environment jsdom
import { CacheProvider } from '@emotion/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VtLang } from 'vt_core/i18n';
import { Navigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { vtTheme } from 'vt_core/theme';
import { CustomerNavBar } from './customer_nav_bar';
import { styleCacheFor } from './direction';
import { UnderlineTabs } from './underline_tabs';

/**
 * The language is set and awaited before anything is built, because the style cache takes its
 * direction from `VtLang` and the theme is made during this same call. Rendering first would draw
 * the page with the previous language's settings.
 */
async function drawIn(lang: string, ui: ReactElement) {
  await VtLang.instance.set(lang);
  return render(
    <CacheProvider value={styleCacheFor(lang, VtLang.instance.rtl)}>
      <ThemeProvider theme={vtTheme()}>
        <CssBaseline />
        <Navigator initial={ui} />
      </ThemeProvider>
    </CacheProvider>,
  );
}

const style = (el: Element) => getComputedStyle(el);

// The language lives in one shared instance, so without this a test that draws in Urdu would leave
// Urdu to the next one.
afterEach(() => VtLang.instance.set('en'));

describe('script faces on every control', { timeout: 20_000 }, () => {
  // The patterns are anchored at the start and end in a comma: the script face must come first in
  // the family list, with a fallback after it. A face listed second would not pass.
  it.each([
    ['ur', /^VtNastaliq,/],
    ['ar', /^VtArabic,/],
  ])('in %s, tabs, chips, badges and buttons draw in the script face', async (lang, face) => {
    await drawIn(
      lang,
      <Box>
        <UnderlineTabs labels={['جائزے', 'معلومات']} value={0} onChange={() => {}} />
        <Chip label="چپ" onClick={() => {}} />
        <Badge badgeContent="۳" data-testid="badge">
          <span />
        </Badge>
        <Button>بٹن</Button>
      </Box>,
    );
    // The badge's bubble has no role of its own to search by, so it is found by its text inside
    // the marked wrapper. The other three are found by role and accessible name.
    const controls = [
      screen.getByRole('tab', { name: 'جائزے' }),
      screen.getByRole('button', { name: 'چپ' }),
      within(screen.getByTestId('badge')).getByText('۳'),
      screen.getByRole('button', { name: 'بٹن' }),
    ];
    for (const control of controls) expect(style(control).fontFamily).toMatch(face);
  });
});

describe('text sizes and Urdu lines', () => {
  // 15 px over the usual 16 px root is 0.9375 rem. A size left in px would ignore a change of the
  // root size.
  it('writes a control’s text size in rem, so the root size moves it', async () => {
    await drawIn('en', <Typography sx={{ fontSize: 15 }}>Sized</Typography>);
    expect(style(screen.getByText('Sized')).fontSize).toBe('0.9375rem');
  });

  // The same 1.25 is asked for in each row; only Urdu raises it, to 2.2, while Arabic and English
  // keep it.
  it.each([
    ['ur', '2.2'],
    ['ar', '1.25'],
    ['en', '1.25'],
  ])('in %s a heading set at 1.25 gets line height %s', async (lang, height) => {
    await drawIn(lang, <Typography sx={{ lineHeight: 1.25 }}>Two lines</Typography>);
    expect(style(screen.getByText('Two lines')).lineHeight).toBe(height);
  });
});

describe('progress indicators', { timeout: 20_000 }, () => {
  it.each([
    ['en', 'Loading'],
    ['ur', 'لوڈ ہو رہا ہے'],
  ])('in %s are labelled %s', async (lang, label) => {
    await drawIn(
      lang,
      <Box>
        <CircularProgress />
        <LinearProgress />
      </Box>,
    );
    // `getAllByRole` throws when it finds nothing, so the loop cannot pass on an empty list.
    // Neither indicator is given a label above, so the name has to come from the theme or the
    // component defaults.
    for (const bar of screen.getAllByRole('progressbar')) expect(bar).toHaveAccessibleName(label);
  });
});

describe('app bar and navigation bar', () => {
  it('lifts the app bar while content scrolls under it', async () => {
    await drawIn(
      'en',
      <Scaffold title="Page">
        <Box data-testid="list" sx={{ overflow: 'auto' }} />
      </Scaffold>,
    );
    const bar = screen.getByRole('banner');
    expect(style(bar).boxShadow).toBe('none');
    const list = screen.getByTestId('list');
    // jsdom does no layout and reports both heights as 0, which would make the list look too short
    // to scroll. Own properties on the element hide those zeros: 900 of content in 400 of view
    // leaves 500 to scroll.
    Object.defineProperties(list, { scrollHeight: { value: 900 }, clientHeight: { value: 400 } });
    list.scrollTop = 120;
    // Setting `scrollTop` does not fire the event in jsdom, so it is sent by hand after the new
    // position is in place.
    fireEvent.scroll(list);
    expect(bar).toHaveAttribute('data-scrolled', 'true');
    expect(style(bar).boxShadow).not.toBe('none');
    // Back at the top the shadow must go again, which shows that the bar follows the position and
    // does not merely latch on the first scroll.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(style(bar).boxShadow).toBe('none');
  });

  it('draws one shadow for the navigation bar', async () => {
    await drawIn('en', <CustomerNavBar index={0} onSelect={() => {}} />);
    const nav = screen.getByRole('navigation');
    // Paper hands its shadow over in a custom property.
    const shadowOf = (el: Element) =>
      style(el).boxShadow.replace(/^var\((--[\w-]+)\)$/, (_, name: string) =>
        style(el).getPropertyValue(name).trim(),
      );
    // `querySelectorAll` leaves out the element it is called on, so the bar itself is added in
    // front. An unset shadow property reads as an empty string and counts as no shadow, like
    // "none".
    const shadowed = [nav, ...nav.querySelectorAll('*')].filter((el) => !['', 'none'].includes(shadowOf(el)));
    expect(shadowed).toHaveLength(1);
  });
});
