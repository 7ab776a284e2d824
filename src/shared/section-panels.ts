// The heights of a section or review screen's panes: the choice pane and the
// right pane with its tabs fill the window below the top panel, above the
// Next control, and follow the window and the top panel as they change size.
import { MAIN, NEXT, TAB_CONTENT, TAB_STRIP, TOP } from './ids';

export interface PanelMeasure {
  /** The window's inner height. */
  innerHeight: number;
  /** The height of the top panel's inner part `#top`. */
  topHeight: number;
  /**
   * The height there is for the panes: from their top edge down to the main
   * area's bottom padding, or to just above the Next control where that is
   * higher up.
   */
  room: number;
  /** The height of the tab strip above the tab content, inside the right pane. */
  tabStrip: number;
}

export interface PanelHeights {
  /** Height of the choice pane and of the right pane. */
  pane: number;
  /** Height of the tab content `#myTabContent`. */
  tabContent: number;
}

/**
 * H − T / 0.52 for the panes, H − T / 0.48 for the tab content, each as far as
 * it fits: a pane no taller than the room there is, so that it ends inside the
 * window and above the Next control, and the tab content no taller than its
 * pane less the tab strip, so that its last line can be scrolled into view.
 */
export function fitPanels(m: PanelMeasure): PanelHeights {
  const pane = Math.max(0, Math.min(m.innerHeight - m.topHeight / 0.52, m.room));
  return {
    pane,
    tabContent: Math.max(0, Math.min(m.innerHeight - m.topHeight / 0.48, pane - m.tabStrip)),
  };
}

/** Space kept between the panes and the Next control above which they end. */
export const NEXT_GAP = 4;

/**
 * The top edge of the fixed Next control. While it is hidden, where it will be
 * once shown: its distance from the window's bottom plus one line of its caption.
 */
function nextControlTop(next: HTMLElement, win: Window): number {
  if (next.getClientRects().length > 0) return next.getBoundingClientRect().top;
  const cs = win.getComputedStyle(next);
  const px = (v: string): number => parseFloat(v) || 0;
  const height = px(cs.lineHeight) + px(cs.paddingTop) + px(cs.paddingBottom) + px(cs.borderTopWidth) + px(cs.borderBottomWidth);
  return win.innerHeight - px(cs.bottom) - height;
}

/** Measures the window, `#top`, the panes' place and the Next control, and applies `fitPanels` to the screen's panes. */
export function applyPanelHeights(doc: Document = document, win: Window = window): PanelHeights {
  const top = doc.getElementById(TOP);
  const main = doc.getElementById(MAIN);
  const panes = doc.querySelector<HTMLElement>(`#${MAIN} .panes`);
  const next = doc.getElementById(NEXT);
  const strip = doc.getElementById(TAB_STRIP);
  let floor = win.innerHeight - (main ? parseFloat(win.getComputedStyle(main).paddingBottom) || 0 : 0);
  if (next) floor = Math.min(floor, nextControlTop(next, win) - NEXT_GAP);
  const h = fitPanels({
    innerHeight: win.innerHeight,
    topHeight: top ? top.getBoundingClientRect().height : 0,
    room: panes ? floor - panes.getBoundingClientRect().top : Infinity,
    tabStrip: strip ? strip.getBoundingClientRect().height : 0,
  });
  for (const el of doc.querySelectorAll<HTMLElement>(`#${MAIN} .left, #${MAIN} .right`)) el.style.height = `${h.pane}px`;
  const tc = doc.getElementById(TAB_CONTENT);
  if (tc) tc.style.height = `${h.tabContent}px`;
  return h;
}

/**
 * Keeps the panes fitted to the window, `#top`, the tab strip and the Next
 * control: whenever one of them changes size (the first time once the screen's
 * first layout is done, before it is shown, so that building the screen forces
 * no layout pass of its own; the Next control also when it is shown or hidden)
 * and at every resize of the window. `onFirst` runs once, after the first fitting.
 */
export function followPanelHeights(onFirst: () => void, doc: Document = document, win: Window = window): void {
  let first = true;
  const refit = (): void => {
    applyPanelHeights(doc, win);
    if (first) {
      first = false;
      onFirst();
    }
  };
  const watched = [TOP, TAB_STRIP, NEXT].map((id) => doc.getElementById(id)).filter((e): e is HTMLElement => e !== null);
  if (watched.length > 0) {
    const observer = new ResizeObserver(refit);
    for (const el of watched) observer.observe(el);
  } else refit();
  win.addEventListener('resize', () => applyPanelHeights(doc, win));
}
