/**
 * When the splash was first drawn: the page's first paint, its boot splash, which shows long before the
 * app's code has run. Now, when no paint is on record or the page's clock does not follow its timeline.
 */
export function splashShownAt(): number {
  const now = Date.now();
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
  if (paint === undefined) return now;
  if (Math.abs(now - (performance.timeOrigin + performance.now())) > 100) return now;
  return Math.min(now, Math.round(performance.timeOrigin + paint.startTime));
}
