import { useLayoutEffect, useRef, type ReactNode } from 'react';

let serial = 0;
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Gives the overlay that holds `el` the role of a dialog and the name of its first heading. */
export function nameOverlay(el: HTMLElement): boolean {
  const paper = el.closest<HTMLElement>('.MuiPaper-root');
  if (paper === null) return false;
  if (!paper.hasAttribute('role')) paper.setAttribute('role', 'dialog');
  paper.setAttribute('aria-modal', 'true');
  const named = paper.getAttribute('aria-labelledby');
  if (paper.hasAttribute('aria-label') || (named !== null && document.getElementById(named) !== null))
    return true;
  const heading = paper.querySelector<HTMLElement>(HEADING);
  if (heading === null) return false;
  if (heading.id === '') heading.id = `vt-overlay-title-${++serial}`;
  paper.setAttribute('aria-labelledby', heading.id);
  return true;
}

/**
 * Sheets and dialogs are named by their heading, so a screen reader says what opened. Content
 * that draws its heading later (a lazy part) is named once the heading is there.
 */
export function NamedOverlay({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || nameOverlay(el)) return;
    const watch = new MutationObserver(() => nameOverlay(el) && watch.disconnect());
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  });
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
