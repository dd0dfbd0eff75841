/* global window, document, requestAnimationFrame, addEventListener -- these run in the page */
// What the benchmark watches from inside the page: when the splash and the first shop card are first
// drawn, the Event Timing entries, and how long a tap takes to show what it opens.

/** Installed before the app's own code: the first frame that shows each watched element. */
export function installProbe() {
  const bench = { marks: {}, events: [] };
  window.__vtBench = bench;
  const watched = {
    splash: '[data-testid="splash"]',
    root: '[data-page="root"]',
    home: '[data-testid="home"]',
    firstShopCard: '[data-testid="shop-card"], [data-testid="featured-shop-card"]',
  };
  const look = () => {
    let open = false;
    for (const [mark, selector] of Object.entries(watched)) {
      if (bench.marks[mark] !== undefined) continue;
      open = true;
      // Drawn means shown: a page made ahead under another one does not count until it is.
      if ([...document.querySelectorAll(selector)].some((el) => el.checkVisibility())) {
        // Drawn in the frame that follows this one's callbacks.
        bench.marks[mark] = performance.now();
      }
    }
    if (open) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') bench.marks.firstPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId > 0) bench.events.push({ name: e.name, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Arms a watch for `selector` on the top page; resolves with the time from the next pointer down to its frame. */
export function armTapWatch(selector) {
  window.__vtTap = new Promise((resolve) => {
    let tapAt = null;
    addEventListener(
      'pointerdown',
      () => {
        tapAt = performance.now();
      },
      { capture: true, once: true },
    );
    const shown = () =>
      [...document.querySelectorAll(selector)].some(
        (el) => el.closest('[aria-hidden="true"], [inert]') === null && el.getBoundingClientRect().height > 0,
      );
    const check = () => {
      if (tapAt !== null && shown()) {
        const drawnAt = performance.now();
        resolve(drawnAt - tapAt);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    setTimeout(() => resolve(null), 20_000);
  });
}

export function takeEvents() {
  const events = window.__vtBench.events;
  window.__vtBench.events = [];
  return events;
}

/**
 * The style rules in the document's sheets (Emotion's, inserted with `insertRule`, included; a rule
 * holding others, such as `@media`, counts once) and its elements.
 */
export function documentCounts() {
  let rules = 0;
  for (const sheet of document.styleSheets) {
    try {
      rules += sheet.cssRules.length;
    } catch {
      // Another origin's sheet cannot be read.
    }
  }
  return { rules, elements: document.getElementsByTagName('*').length };
}
