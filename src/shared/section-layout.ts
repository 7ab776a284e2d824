// Markup of a section screen, built from its section's content tables. The
// review screens use the same layout and element ids; the parts that belong to
// play only (the Next control, the debug dialog) are switched by options.
import type { SectionContent } from '../../content/types';

export const CHOOSE_ONE_INSTRUCTION = '(CHOOSE ONLY ONE unless you are directed to "Make another selection in this Section")';
export const SELECT_MANY_INSTRUCTION = '(SELECT AS MANY as you consider indicated in this Section.)';
export const NEXT_CAPTION = 'Next Section';

export interface SectionLayoutOptions {
  /**
   * The Next control `#next`: a button hidden at load (section screen), a link
   * shown from the start (review screens), or none.
   */
  next?: 'button' | 'link' | 'none';
  /** The developer dialog `#debugModal` (section screen only). */
  debugDialog?: boolean;
  /** The case text above the question on a start section (default true). */
  caseText?: boolean;
}

/** Only markup escaping needed for attribute values built here (numbers). */
function attr(v: string | number): string {
  return String(v).replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c] as string);
}

export function refText(problem: number, section: number): string {
  return `Ref: ${problem}-${section}`;
}

export function instructionLine(sectionType: number): string {
  return sectionType === 2 ? CHOOSE_ONE_INSTRUCTION : SELECT_MANY_INSTRUCTION;
}

/** The top panel: reference line, heading, case text (start section), question, instruction line. */
export function topPanelMarkup(c: SectionContent, o: SectionLayoutOptions = {}): string {
  const sec = c.sections[0];
  const sim = c.sim[0];
  const S = sim.ID;
  const caseText =
    o.caseText !== false && sec.Start_Section === 1 ? `<p class="case-text">${sim.Description}</p>` : '';
  return `
<div class="top-panel">
  <div id="top">
    <div id="ref" class="ref">${refText(S, sec.ID)}</div>
    <h1 class="problem-heading"><i>Problem&nbsp;${S}</i></h1>
    ${caseText}
    <p class="question">${sec.Section_Description}</p>
    <p class="instruction">${instructionLine(sec.Section_Type)}</p>
  </div>
</div>`;
}

/** One check box per answer, in table order; id and name are the position. */
export function choicesMarkup(c: SectionContent): string {
  return c.answers
    .map(
      (a, i) => `
    <div class="form-check choice">
      <input class="form-check-input" type="checkbox" id="${i}" name="${i}">
      <label class="form-check-label" for="${i}" id="text${attr(a.ID)}">${a.Answer}</label>
    </div>`,
    )
    .join('');
}

export function tabsMarkup(): string {
  return `
  <ul class="nav nav-tabs" id="myTab" role="tablist">
    <li class="nav-item" role="presentation">
      <button class="nav-link active" id="home-tab" data-bs-toggle="tab" data-bs-target="#home" type="button" role="tab" aria-controls="home" aria-selected="true">Current Section</button>
    </li>
    <li class="nav-item" role="presentation">
      <button class="nav-link" id="profile-tab" data-bs-toggle="tab" data-bs-target="#history" type="button" role="tab" aria-controls="history" aria-selected="false" tabindex="-1">Simulation History</button>
    </li>
  </ul>
  <div class="tab-content" id="myTabContent">
    <div class="tab-pane fade show active" id="home" role="tabpanel" aria-labelledby="home-tab"></div>
    <div class="tab-pane fade" id="history" role="tabpanel" aria-labelledby="profile-tab"></div>
  </div>`;
}

export function nextMarkup(kind: 'button' | 'link' | 'none'): string {
  if (kind === 'none') return '';
  if (kind === 'link') return `<a id="next" class="btn btn-primary next-control" href="#">${NEXT_CAPTION}</a>`;
  return `<button type="button" id="next" class="btn btn-primary next-control next-at-load">${NEXT_CAPTION}</button>`;
}

/** The response dialog: static, no close control; title placeholder "Response". */
export function responseModalMarkup(): string {
  return `
<div class="modal fade modal-offset" id="popUpModal" data-bs-backdrop="static" data-bs-keyboard="false" tabindex="-1" aria-labelledby="popUpModalLabel" aria-describedby="popUpModalBody" aria-hidden="true">
  <div class="modal-dialog modal-dialog-centered modal-lg">
    <div class="modal-content">
      <div class="modal-header"><h2 class="modal-title h5" id="popUpModalLabel">Response</h2></div>
      <div class="modal-body h4" id="popUpModalBody"></div>
      <div class="modal-footer"></div>
    </div>
  </div>
</div>`;
}

export function debugModalMarkup(): string {
  return `
<div class="modal fade" id="debugModal" tabindex="-1" aria-labelledby="debugModalLabel" aria-hidden="true">
  <div class="modal-dialog">
    <div class="modal-content">
      <div class="modal-header">
        <h2 class="modal-title h5" id="debugModalLabel">Debug Menu</h2>
        <button type="button" class="btn btn-link debug-close" data-bs-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button>
      </div>
      <div class="modal-body"></div>
      <div class="modal-footer">
        <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Close</button>
        <button type="button" class="btn btn-primary" id="debugSave">Save changes</button>
      </div>
    </div>
  </div>
</div>`;
}

/**
 * The whole body of a section (or review) screen: `#main` with the top panel,
 * the choice pane `.left`, the right pane `.right` with the two tabs, the Next
 * control, then the dialogs. The side navigation is mounted before `#main`
 * afterwards (mountSideNav).
 */
export function sectionLayout(c: SectionContent, o: SectionLayoutOptions = {}): string {
  const next = o.next ?? 'button';
  const debug = o.debugDialog ?? next === 'button';
  return `
<main id="main">
  ${topPanelMarkup(c, o)}
  <div class="panes">
    <div class="left" role="group" aria-label="Choices">${choicesMarkup(c)}
    </div>
    <div class="right">${tabsMarkup()}
    </div>
  </div>
  ${nextMarkup(next)}
</main>
${responseModalMarkup()}
${debug ? debugModalMarkup() : ''}`;
}

// ---- panel sizing ---------------------------------------------------------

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
  const top = doc.getElementById('top');
  const main = doc.getElementById('main');
  const panes = doc.querySelector<HTMLElement>('#main .panes');
  const next = doc.getElementById('next');
  const strip = doc.getElementById('myTab');
  let floor = win.innerHeight - (main ? parseFloat(win.getComputedStyle(main).paddingBottom) || 0 : 0);
  if (next) floor = Math.min(floor, nextControlTop(next, win) - NEXT_GAP);
  const h = fitPanels({
    innerHeight: win.innerHeight,
    topHeight: top ? top.getBoundingClientRect().height : 0,
    room: panes ? floor - panes.getBoundingClientRect().top : Infinity,
    tabStrip: strip ? strip.getBoundingClientRect().height : 0,
  });
  for (const el of doc.querySelectorAll<HTMLElement>('#main .left, #main .right')) el.style.height = `${h.pane}px`;
  const tc = doc.getElementById('myTabContent');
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
  const fit = (): void => {
    applyPanelHeights(doc, win);
    if (first) {
      first = false;
      onFirst();
    }
  };
  const watched = ['top', 'myTab', 'next'].map((id) => doc.getElementById(id)).filter((e): e is HTMLElement => e !== null);
  if (watched.length > 0) {
    const observer = new ResizeObserver(fit);
    for (const el of watched) observer.observe(el);
  } else fit();
  win.addEventListener('resize', () => applyPanelHeights(doc, win));
}
