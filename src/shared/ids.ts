// Element ids that a screen's markup writes and its script, its style sheet
// and the tests look up. Several keep the names the screens have always had
// (`popUpModal`, `myTab`, `home`, `profile-tab`): the constants say what each
// element is.

// ---- side navigation (menu, section and review screens) ----------------------

export const SIDENAV = 'sidenav';
/** The screen's main area, beside the side navigation. */
export const MAIN = 'main';
/** The button at the top of the main area that unfolds a folded panel. */
export const MENU_BUTTON = 'sidebarCollapse';
export const NAV_HOME = 'nav-home';
export const NAV_DISCLAIMER = 'nav-disclaimer';
export const NAV_CONTACT = 'nav-contact';
export const DISCLAIMER_DIALOG = 'disclaimerModal';

/** The entry of problem S in the panel's list. */
export function problemEntryId(problem: number): string {
  return `prob${problem}`;
}

// ---- section and review screens ------------------------------------------------

/** The top panel's inner part: reference line, heading, case text, question. */
export const TOP = 'top';
/** The reference line "Ref: S-N". */
export const REF = 'ref';
/** The Next control: a button on the section screen, a link on the review screen. */
export const NEXT = 'next';
/** The strip of the two tabs. */
export const TAB_STRIP = 'myTab';
export const CURRENT_TAB = 'home-tab';
export const HISTORY_TAB = 'profile-tab';
/** The scrolling area that holds both tab panes. */
export const TAB_CONTENT = 'myTabContent';
/** The pane of "Current Section". */
export const CURRENT_PANE = 'home';
/** The pane of "Simulation History". */
export const HISTORY_PANE = 'history';
/** The response dialog. */
export const RESPONSE_DIALOG = 'popUpModal';
/** The developer dialog, opened by the hidden button `DEBUG_BUTTON` (the D key). */
export const DEBUG_DIALOG = 'debugModal';
export const DEBUG_BUTTON = 'debug';

/** The check box of the choice at position `position` of the answer table. */
export function choiceId(position: number): string {
  return String(position);
}

// ---- menu screen -----------------------------------------------------------------

export const LOADER = 'loader';
export const MENU_CONTENT = 'menu-content';
export const REVIEW_MESSAGE_BOX = 'reviewMessage';
export const PRACTICE = 'practice';
export const PRACTICE_LINK = 'practiceLink';
export const SCORE_DIALOG = 'scoreModal';
/** The score dialog's Review link. */
export const SCORE_REVIEW_LINK = 'review-btn';
export const COMBINED_BOX = 'combinedBox';
export const COMBINED_TEXT = 'combinedText';

/** The star of problem S's Score button. */
export function starId(problem: number): string {
  return `star${problem}`;
}

/** The spacer that keeps problem S's row at the height of a row with a button. */
export function spacerId(problem: number): string {
  return `spacer${problem}`;
}

/** A field of the score dialog's card of one kind of section (`igVerdict`, `dmTotal`, …). */
export function scoreFieldId(kind: 'ig' | 'dm', field: 'Verdict' | 'Header' | 'Plus' | 'Minus' | 'Total' | 'Min' | 'Max'): string {
  return `${kind}${field}`;
}

// ---- test screen -------------------------------------------------------------------

export const SKIP_LINK = 'skipLink';
export const EXIT_LINK = 'exitLink';
export const QUIZ_MAIN = 'mainContent';
/** The card that holds the question, the results or the review. */
export const QUIZ_CARD = 'quizCard';
export const SHORTCUTS_BUTTON = 'shortcutsBtn';
/** The reference line below the card. */
export const QUIZ_REF = 'refID';
/** The live region that reads out each new question and the results. */
export const QUIZ_STATUS = 'ariaStatus';
export const KEYBOARD_DIALOG = 'keyboardModal';
/** The notice shown where the pass over the skipped questions begins. */
export const SKIP_PASS_DIALOG = 'reviewInfoModal';
export const SKIP_PASS_OK = 'reviewInfoOk';

export const STAT_OVERALL = 'statOverall';
export const STAT_SKIPPED = 'statSkipped';
export const QUESTION_TITLE = 'questionTitle';
export const QUESTION_TEXT = 'questionText';
export const QUIZ_FORM = 'quizForm';
export const OPTION_LIST = 'optionList';
export const SKIP_QUESTION = 'skipQuestionBtn';
export const NEXT_QUESTION = 'nextQuestionBtn';

/** The radio button of option `i` (0 = A). */
export function optionId(i: number): string {
  return `opt${i}`;
}

export const REVIEW_QUIZ = 'reviewBtn';
export const SHARE_SCORE = 'shareBtn';
export const RETRY_QUIZ = 'restartBtn';
export const REVIEW_TEXT = 'reviewText';
export const REVIEW_PREVIOUS = 'reviewPrevBtn';
export const REVIEW_NEXT = 'reviewNextBtn';
