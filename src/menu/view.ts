// The menu screen on the page: applies what the steps show, fills the score
// dialog, wires the buttons and runs the screen's setup in order.
import Modal from 'bootstrap/js/src/modal.js';
import { dialogFocus } from '../shared/focus';
import {
  COMBINED_BOX,
  COMBINED_TEXT,
  DISCLAIMER_DIALOG,
  LOADER,
  MENU_CONTENT,
  PRACTICE,
  REVIEW_MESSAGE_BOX,
  SCORE_DIALOG,
  SCORE_REVIEW_LINK,
  scoreFieldId,
  spacerId,
  starId,
} from '../shared/ids';
import { dialogTitleId } from '../shared/markup';
import { byId, loadScreen } from '../shared/nav';
import { problemOfSectionAddress, screenFile, type ScreenName } from '../shared/screens';
import { mountSideNav, type SideNav } from '../shared/sidenav';
import { K, type ProgressStore } from '../shared/store';
import {
  PROBLEM_NUMBERS,
  applyButtonStates,
  applyReviewProgress,
  dropMenuMark,
  fillScoreModal,
  problemButtonId,
  showEntryModals,
  startTarget,
  testButtonId,
  type KindScore,
  type MenuSink,
  type ProblemButton,
  type ScoreDetails,
  type TestButton,
  type Tone,
} from './logic';

const FADE_MS = 200;
const PASSED_ICON = '<i class="bi bi-check-circle-fill" aria-hidden="true"></i>';
const FAILED_ICON = '<i class="bi bi-x-circle-fill" aria-hidden="true"></i>';

const TONES: Tone[] = ['success', 'danger'];

function setTone(el: HTMLElement, prefix: string, tone: Tone): void {
  for (const t of TONES) el.classList.toggle(`${prefix}-${t}`, t === tone);
}

function renderKind(kind: 'ig' | 'dm', k: KindScore): void {
  const field = (name: Parameters<typeof scoreFieldId>[1]) => byId(scoreFieldId(kind, name));
  const verdict = field('Verdict');
  verdict.textContent = k.verdict;
  setTone(verdict, 'text', k.tone);
  setTone(field('Header'), 'text-bg', k.tone);
  field('Plus').textContent = String(k.plus);
  field('Minus').textContent = String(k.minus);
  const total = field('Total');
  total.textContent = String(k.total);
  setTone(total, 'text-bg', k.tone);
  field('Min').textContent = String(k.min);
  field('Max').textContent = String(k.max);
}

export function renderScoreDetails(d: ScoreDetails): void {
  byId(dialogTitleId(SCORE_DIALOG)).textContent = d.title;
  renderKind('ig', d.ig);
  renderKind('dm', d.dm);
  const box = byId(COMBINED_BOX);
  setTone(box, 'alert', d.combined.tone);
  (box.querySelector('i') as HTMLElement).outerHTML = d.combined.passed ? PASSED_ICON : FAILED_ICON;
  byId(COMBINED_TEXT).textContent = d.combined.message;
  byId<HTMLAnchorElement>(SCORE_REVIEW_LINK).href = screenFile(d.review);
}

/** Applies the steps' calls to the page as they come. */
class PageSink implements MenuSink {
  constructor(private readonly store: ProgressStore) {}

  private reveal(id: string): void {
    byId(id).classList.remove('hiddenNoSpace', 'hidden');
  }
  showProblemButton(problem: number, kind: ProblemButton): void {
    this.reveal(problemButtonId(problem, kind));
  }
  setResumeTarget(problem: number, target: ScreenName | null): void {
    const b = byId(problemButtonId(problem, 'resume'));
    if (target === null) delete b.dataset.target;
    else b.dataset.target = target;
  }
  collapseSpacer(problem: number): void {
    const s = byId(spacerId(problem));
    s.classList.remove('hidden');
    s.classList.add('hiddenNoSpace');
  }
  showTestButton(test: 'pre' | 'post', kind: TestButton): void {
    this.reveal(testButtonId(test, kind));
  }
  showReviewMessage(): void {
    byId(REVIEW_MESSAGE_BOX).classList.remove('hiddenNoSpace');
  }
  hideReviewMessage(): void {
    byId(REVIEW_MESSAGE_BOX).classList.add('hiddenNoSpace');
  }
  showPractice(): void {
    byId(PRACTICE).classList.remove('hidden');
  }
  hidePractice(): void {
    byId(PRACTICE).classList.add('hidden');
  }
  goldStar(problem: number): void {
    byId(starId(problem)).classList.add('gold');
  }
  installScoreFilling(): void {
    byId(SCORE_DIALOG).addEventListener('show.bs.modal', (e) => {
      const trigger = (e as Event & { relatedTarget?: HTMLElement }).relatedTarget;
      const n = trigger?.dataset?.problem ? parseInt(trigger.dataset.problem, 10) : NaN;
      const details = fillScoreModal(this.store, Number.isNaN(n) ? null : n);
      if (details) renderScoreDetails(details);
      else console.info('menu: no readable score record; the score dialog keeps its content');
    });
  }
  openScoreModal(): void {
    Modal.getOrCreateInstance(byId(SCORE_DIALOG)).show();
  }
}

/** Runs one setup step; a step that meets an unreadable record stops there, and the screen goes on. */
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.warn(`menu: ${name} stopped:`, e instanceof Error ? e.message : e);
  }
}

function wireButtons(store: ProgressStore): void {
  const intoProblem = (target: ScreenName) => {
    store.setWindow(K.fromMenu, target);
    loadScreen(target);
  };
  for (const s of PROBLEM_NUMBERS) {
    byId(problemButtonId(s, 'start')).addEventListener('click', () => intoProblem(startTarget(s)));
    byId(problemButtonId(s, 'retry')).addEventListener('click', () => intoProblem(startTarget(s)));
    const resume = byId(problemButtonId(s, 'resume'));
    resume.addEventListener('click', () => {
      const target = resume.dataset.target;
      if (target) intoProblem(target);
      else window.location.reload();
    });
  }
  for (const t of ['pre', 'post'] as const) {
    for (const kind of ['start', 'summary'] as const) byId(testButtonId(t, kind)).addEventListener('click', () => loadScreen(t));
  }
}

/**
 * The score dialog's focus: Review (Close while Review leads nowhere) at the
 * opening, and back to the Score button that opened it, or, when the dialog
 * opened by itself, to the Score button of the problem it shows.
 */
function wireScoreDialogFocus(store: ProgressStore): void {
  const modal = byId(SCORE_DIALOG);
  let scoreButton: HTMLElement | null = null;
  modal.addEventListener('show.bs.modal', (e) => {
    const trigger = (e as Event & { relatedTarget?: HTMLElement }).relatedTarget;
    const shown = problemOfSectionAddress(store.get(K.referrer));
    scoreButton = trigger ?? (shown === null ? null : document.getElementById(problemButtonId(shown, 'score')));
  });
  dialogFocus(modal, {
    main: () => {
      const review = byId(SCORE_REVIEW_LINK);
      return review.hasAttribute('href') ? review : modal.querySelector('.modal-footer button');
    },
    afterClose: () => [scoreButton, ...document.querySelectorAll(`#${MENU_CONTENT} .menu-btn`)],
  });
}

/** Fades the loader out, then shows the content at once. */
function fadeLoader(): void {
  const loader = byId(LOADER);
  const content = byId(MENU_CONTENT);
  const done = () => {
    loader.classList.add('hiddenNoSpace');
    content.classList.remove('hiddenNoSpace');
  };
  const anim = loader.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'ease', fill: 'forwards' });
  anim.finished.then(done, done);
}

/** Wires and fills the menu's layout, which the build writes into the page (scripts/layout.ts). */
export function buildMenu(store: ProgressStore): SideNav {
  dropMenuMark(store);
  const nav = mountSideNav({ offsetDialogs: [SCORE_DIALOG, DISCLAIMER_DIALOG] });
  wireButtons(store);
  wireScoreDialogFocus(store);

  const sink = new PageSink(store);
  step('applyButtonStates', () => applyButtonStates(store, sink));
  step('applyReviewProgress', () => applyReviewProgress(store, sink));

  // Screen ready.
  fadeLoader();
  step('showEntryModals', () => showEntryModals(store, sink));
  nav.adjustDialogOffsetsOnLayout();
  return nav;
}
