// The menu screen's fixed markup: heading, review message, the two columns of
// test and problem rows, the practice block, the loader and the score dialog.
// Free of the page: the build writes it into the menu's page (view.ts wires it).
import { MAKER, PRODUCT_NAME } from '../../main/product';
import { TEST_TITLES } from '../quiz/variant';
import {
  COMBINED_BOX,
  COMBINED_TEXT,
  LOADER,
  MENU_CONTENT,
  PRACTICE,
  PRACTICE_LINK,
  REVIEW_MESSAGE_BOX,
  SCORE_DIALOG,
  SCORE_REVIEW_LINK,
  scoreFieldId,
  spacerId,
  starId,
} from '../shared/ids';
import { CLOSE_BUTTON, dialogMarkup, esc } from '../shared/markup';
import { REVIEW_MESSAGE, problemButtonId, testButtonId } from './logic';

function testRow(test: 'pre' | 'post', label: string): string {
  return `
<div class="menu-row test-row" id="${test}row">
  <div class="row-label"><i class="bi bi-clipboard2-check" aria-hidden="true"></i><span>${label}</span></div>
  <div class="row-buttons">
    <button type="button" id="${testButtonId(test, 'start')}" class="btn menu-btn btn-start hiddenNoSpace"><i class="bi bi-pencil-square" aria-hidden="true"></i> Start</button>
    <button type="button" id="${testButtonId(test, 'summary')}" class="btn menu-btn btn-summary hiddenNoSpace"><i class="bi bi-list-check" aria-hidden="true"></i> Summary</button>
  </div>
</div>`;
}

function problemRow(s: number): string {
  // The spacer keeps an empty row at the height of a row with a button; row 1's starts out of the layout.
  const spacer = s === 1 ? 'hiddenNoSpace' : 'hidden';
  return `
<div class="menu-row problem-row" id="row${s}">
  <div class="row-label"><span class="row-num" aria-hidden="true">${s}</span><span>Problem ${s}</span></div>
  <div class="row-buttons">
    <button type="button" id="${problemButtonId(s, 'start')}" class="btn menu-btn btn-start hiddenNoSpace" aria-label="Start Problem ${s}"><i class="bi bi-play-circle" aria-hidden="true"></i> Start</button>
    <button type="button" id="${problemButtonId(s, 'resume')}" class="btn menu-btn btn-resume hiddenNoSpace" aria-label="Resume Problem ${s}"><i class="bi bi-play-fill" aria-hidden="true"></i> Resume</button>
    <button type="button" id="${problemButtonId(s, 'retry')}" class="btn menu-btn btn-retry hiddenNoSpace" aria-label="Retry Problem ${s}"><i class="bi bi-arrow-clockwise" aria-hidden="true"></i> Retry</button>
    <button type="button" id="${problemButtonId(s, 'score')}" class="btn menu-btn btn-score hiddenNoSpace" data-problem="${s}" data-bs-toggle="modal" data-bs-target="#${SCORE_DIALOG}" aria-label="Score of Problem ${s}"><i class="bi bi-star-fill star" id="${starId(s)}" aria-hidden="true"></i> Score</button>
    <button type="button" id="${spacerId(s)}" class="btn menu-btn spacer ${spacer}" tabindex="-1" aria-hidden="true" disabled>Hidden</button>
  </div>
</div>`;
}

export function menuMarkup(practiceHref: string | null): string {
  // A window of its own, never the application's: the desktop shell hands it to the
  // browser, and the Chromium window of `npm start` opens it as a browser window
  // that has no hold on the application's page.
  const href = practiceHref === null ? '' : ` href="${esc(practiceHref)}" target="_blank" rel="noopener noreferrer"`;
  return `
<div id="${LOADER}" class="loader-box" role="status"><div class="spinner-border" aria-hidden="true"></div><span class="visually-hidden">Loading…</span></div>
<div id="${MENU_CONTENT}" class="menu-content hiddenNoSpace">
  <header class="menu-header">
    <h1 class="menu-title"><span class="welcome">Welcome to ${MAKER}</span><span class="app-name fst-italic">${PRODUCT_NAME}</span></h1>
  </header>
  <div id="${REVIEW_MESSAGE_BOX}" class="alert alert-info review-message hiddenNoSpace" role="status"><i class="bi bi-info-circle-fill" aria-hidden="true"></i><span>${REVIEW_MESSAGE}</span></div>
  <div class="row g-4 menu-columns">
    <div class="col-12 col-lg-6">
      <section class="menu-card" aria-label="Pre-test and problems 1 to 3">
        ${testRow('pre', TEST_TITLES.pre)}
        ${[1, 2, 3].map(problemRow).join('')}
      </section>
    </div>
    <div class="col-12 col-lg-6">
      <section class="menu-card" aria-label="Post-test and problems 4 to 7">
        ${testRow('post', TEST_TITLES.post)}
        ${[4, 5, 6, 7].map(problemRow).join('')}
      </section>
    </div>
  </div>
  <div id="${PRACTICE}" class="practice hidden">
    <p class="fst-italic mb-2">Need some additional sim practice?</p>
    <a id="${PRACTICE_LINK}" class="btn btn-practice"${href}><i class="bi bi-globe2" aria-hidden="true"></i> Online Practice</a>
  </div>
</div>`;
}

function kindCard(kind: 'ig' | 'dm', heading: string, sections: string): string {
  const id = (field: Parameters<typeof scoreFieldId>[1]) => scoreFieldId(kind, field);
  return `
<p class="verdict-line">You <strong><em id="${id('Verdict')}" class="verdict"></em></strong> ${sections}</p>
<div class="card score-card">
  <div class="card-header" id="${id('Header')}">${heading}</div>
  <ul class="list-group list-group-flush">
    <li class="list-group-item"><span>Total (+) Points Selected</span><span id="${id('Plus')}" class="points"></span></li>
    <li class="list-group-item"><span>Total (-) Points Selected</span><span id="${id('Minus')}" class="points"></span></li>
    <li class="list-group-item"><span>Your Score</span><span id="${id('Total')}" class="badge total"></span></li>
    <li class="list-group-item"><span>The minimum score is</span><b id="${id('Min')}"></b></li>
    <li class="list-group-item"><span>The maximum score is</span><b id="${id('Max')}"></b></li>
  </ul>
</div>`;
}

/** The score-details dialog; its title, figures and Review link are filled when it opens. */
export function scoreModalMarkup(): string {
  return dialogMarkup({
    id: SCORE_DIALOG,
    offset: true,
    box: 'modal-dialog-centered modal-dialog-scrollable score-dialog',
    title: '',
    titleSize: 'h5',
    close: CLOSE_BUTTON,
    body: `
        ${kindCard('ig', 'Information Gathering Score', 'the information gathering sections')}
        <hr>
        ${kindCard('dm', 'Decision Making Score', 'the decision making sections')}
        <hr>
        <div id="${COMBINED_BOX}" class="alert combined mb-0" role="status"><i class="bi" aria-hidden="true"></i><span id="${COMBINED_TEXT}"></span></div>
      `,
    footer: `
        <button type="button" class="btn btn-outline-secondary" data-bs-dismiss="modal">Close</button>
        <a id="${SCORE_REVIEW_LINK}" class="btn btn-brand btn-review"><i class="bi bi-journal-text" aria-hidden="true"></i> Review</a>
      `,
  });
}
