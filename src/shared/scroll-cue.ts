// A pane whose content is longer than itself shows that it scrolls: the
// attributes below drive a shade at the edge with more content beyond it.

/** Keeps `data-more-above` and `data-more-below` of a scrolling pane up to date. */
export function showScrollCue(pane: HTMLElement): void {
  const update = (): void => {
    const rest = pane.scrollHeight - pane.clientHeight - pane.scrollTop;
    pane.toggleAttribute('data-more-above', pane.scrollTop > 1);
    pane.toggleAttribute('data-more-below', rest > 1);
  };
  pane.addEventListener('scroll', update, { passive: true });
  // Its first call comes once the screen's first layout is done.
  new ResizeObserver(update).observe(pane);
}
