// Markup of a section screen, built from its section's content tables. The
// review screens use the same layout and element ids; the parts that belong to
// play only (the Next control, the debug dialog) are switched by options.
// Free of the page: the build writes this layout into every section and
// review page, and the screen's script fills and wires it there.
import type { SectionContent } from '../../content/types';
import {
  CURRENT_PANE,
  CURRENT_TAB,
  DEBUG_DIALOG,
  HISTORY_PANE,
  HISTORY_TAB,
  MAIN,
  NEXT,
  REF,
  RESPONSE_DIALOG,
  TAB_CONTENT,
  TAB_STRIP,
  TOP,
  choiceId,
} from './ids';
import { dialogMarkup, esc } from './markup';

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

/** The reference line of section N of problem S, "Ref: S-N". */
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
  const caseText = o.caseText !== false && sec.Start_Section === 1 ? `<p class="case-text">${sim.Description}</p>` : '';
  return `
<div class="top-panel">
  <div id="${TOP}">
    <div id="${REF}" class="ref">${refText(S, sec.ID)}</div>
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
    .map((a, i) => {
      const id = choiceId(i);
      return `
    <div class="form-check choice">
      <input class="form-check-input" type="checkbox" id="${id}" name="${id}">
      <label class="form-check-label" for="${id}" id="text${esc(String(a.ID))}">${a.Answer}</label>
    </div>`;
    })
    .join('');
}

export function tabsMarkup(): string {
  return `
  <ul class="nav nav-tabs" id="${TAB_STRIP}" role="tablist">
    <li class="nav-item" role="presentation">
      <button class="nav-link active" id="${CURRENT_TAB}" data-bs-toggle="tab" data-bs-target="#${CURRENT_PANE}" type="button" role="tab" aria-controls="${CURRENT_PANE}" aria-selected="true">Current Section</button>
    </li>
    <li class="nav-item" role="presentation">
      <button class="nav-link" id="${HISTORY_TAB}" data-bs-toggle="tab" data-bs-target="#${HISTORY_PANE}" type="button" role="tab" aria-controls="${HISTORY_PANE}" aria-selected="false" tabindex="-1">Simulation History</button>
    </li>
  </ul>
  <div class="tab-content" id="${TAB_CONTENT}">
    <div class="tab-pane fade show active" id="${CURRENT_PANE}" role="tabpanel" aria-labelledby="${CURRENT_TAB}"></div>
    <div class="tab-pane fade" id="${HISTORY_PANE}" role="tabpanel" aria-labelledby="${HISTORY_TAB}"></div>
  </div>`;
}

export function nextMarkup(kind: 'button' | 'link' | 'none'): string {
  if (kind === 'none') return '';
  if (kind === 'link') return `<a id="${NEXT}" class="btn btn-primary next-control" href="#">${NEXT_CAPTION}</a>`;
  return `<button type="button" id="${NEXT}" class="btn btn-primary next-control next-at-load">${NEXT_CAPTION}</button>`;
}

/** The response dialog: closed by its own buttons only, which the screen writes into its footer; title placeholder "Response". */
export function responseModalMarkup(): string {
  return dialogMarkup({
    id: RESPONSE_DIALOG,
    offset: true,
    fixed: true,
    box: 'modal-dialog-centered modal-lg',
    title: 'Response',
    titleSize: 'h5',
    body: '',
    bodyClass: 'h4',
    describedByBody: true,
    footer: '',
  });
}

/** The developer dialog, opened by the hidden "Debug Menu" button of the side navigation. */
export function debugModalMarkup(): string {
  return dialogMarkup({
    id: DEBUG_DIALOG,
    title: 'Debug Menu',
    titleSize: 'h5',
    close:
      '<button type="button" class="btn btn-link debug-close" data-bs-dismiss="modal" aria-label="Close"><span aria-hidden="true">&times;</span></button>',
    body: '',
    footer: `
        <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Close</button>
        <button type="button" class="btn btn-primary" id="debugSave">Save changes</button>
      `,
  });
}

/**
 * The whole body of a section (or review) screen: `#main` with the top panel,
 * the choice pane `.left`, the right pane `.right` with the two tabs, the Next
 * control, then the dialogs. The page puts the side navigation before
 * `#main` and the menu button at its start.
 */
export function sectionLayout(c: SectionContent, o: SectionLayoutOptions = {}): string {
  const next = o.next ?? 'button';
  const debug = o.debugDialog ?? next === 'button';
  return `
<main id="${MAIN}">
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
