import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import { SplashArt } from '../app/src/start/art/splash_art.tsx';
import { SPLASH_BAR, SPLASH_CANVAS, SPLASH_LOGO } from '../app/src/start/art/splash_layout.ts';

const wordmark = new URL('../vt_core/assets/vantrel-wordmark.svg', import.meta.url);

/**
 * The splash's picture, logo and empty bar as plain markup, covering the screen as the splash does. It
 * is drawn with the page itself, long before the app's code has run, and the app's first draw
 * replaces it with the same picture.
 */
export function bootSplashHtml(): string {
  const { width, height } = SPLASH_CANVAS;
  const logo = `data:image/svg+xml;base64,${readFileSync(wordmark).toString('base64')}`;
  const art = renderToStaticMarkup(createElement(SplashArt, { label: 'Vantrel' }));
  const bar = SPLASH_BAR;
  return [
    '<div style="position:fixed;inset:0;overflow:hidden;background:#fff">',
    `<svg viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice" width="100%" height="100%" style="display:block" aria-hidden="true">`,
    art,
    `<image href="${logo}" x="0" y="${SPLASH_LOGO.top}" width="${width}" height="${SPLASH_LOGO.height}" preserveAspectRatio="xMidYMid meet"/>`,
    `<rect x="${bar.left}" y="${bar.top}" width="${bar.width}" height="${bar.height}" rx="${bar.height / 2}" fill="${bar.track}"/>`,
    '</svg></div>',
  ].join('');
}

/** Puts the boot splash into the app's page (not the development pages). */
export function bootSplash(): Plugin {
  return {
    name: 'vantrel-boot-splash',
    transformIndexHtml(html, ctx) {
      if (!ctx.filename.endsWith('/index.html')) return html;
      return html.replace('<div id="root"></div>', `<div id="root">${bootSplashHtml()}</div>`);
    },
  };
}
