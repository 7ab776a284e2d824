// Markup that a screen reads back from the store (the saved Simulation History,
// the saved dialog's title and response) is cleaned before it is shown: the
// store can be changed from outside, and markup written back as markup could
// otherwise lay a fake message over the screen or send the window elsewhere.
// What survives is exactly what the engine and the content write: plain text,
// the subscript span, `sup`, `sub`, line breaks, rules, and the history lines'
// spans with their two classes. The stored text itself is left as it is.
//
// Markup made of nothing but those forms is shown as it stands (with every
// element it opens closed, as the sanitiser would give it). Anything else
// goes through the sanitiser (DOMPurify), which the screen loads from its own
// file only then: a store the screens wrote themselves never needs it, and the
// screen does not pay for it at every load. The page's policy admits that file
// by its hash, and a subscript's style only in its one fixed spelling, which
// is what every kept subscript is given.
import type { Config, DOMPurify } from 'dompurify';
import { SUBSCRIPT_STYLE } from '../../content/types';
import { esc } from './markup';
import { CLEANER_FILE } from './screens';

/** The integrity value of the sanitiser's file as the build wrote it; the page's policy admits that file only. */
declare const __CLEANER_INTEGRITY__: string;

const TAGS = ['span', 'sup', 'sub', 'br', 'hr'];
/** Classes of the history lines (answer and response). */
const CLASSES = new Set(['history', 'history-response']);

function isSubscriptStyle(value: string): boolean {
  return value.replace(/\s+/g, '') === SUBSCRIPT_STYLE;
}

/** One tag as the engine and the content write it (either quote around the subscript's style). */
const WRITTEN_TAG = /^<(?:\/?su[bp]|\/?span|span class="history(?:-response)?"|span style=(?:"([^"<>]*)"|'([^'<>]*)')|br|br \/|hr)>$/;

function isWrittenTag(tag: string): boolean {
  const m = WRITTEN_TAG.exec(tag);
  const style = m?.[1] ?? m?.[2];
  return m !== null && (style === undefined || isSubscriptStyle(style));
}

/** A written tag as it is shown: a subscript's style in its one fixed spelling. */
function shownTag(tag: string): string {
  return tag.startsWith('<span style=') ? `<span style="${SUBSCRIPT_STYLE}">` : tag;
}

/** Written markup with every subscript's style in its fixed spelling (the only one the page's policy applies). */
function withFixedStyles(markup: string): string {
  return markup.replace(/<span style=[^<>]*>/g, shownTag);
}

/**
 * True when `markup` holds only text and the tags the screens write. Text
 * without a "<" cannot open an element, whatever entities it holds.
 */
export function isWrittenMarkup(markup: string): boolean {
  let written = true;
  const text = markup.replace(/<[^<>]*>/g, (tag) => {
    if (!isWrittenTag(tag)) written = false;
    return '';
  });
  return written && !text.includes('<');
}

/**
 * Markup as the document model writes it back once parsed on its own (as it
 * stands once inside a panel): every element it opens is closed within it, so
 * that nothing the screen adds after it can end up inside one of its spans or
 * subscripts.
 */
export function normalizeMarkup(markup: string): string {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.innerHTML;
}

let purifier: DOMPurify | null = null;

function instance(factory: DOMPurify): DOMPurify {
  if (purifier) return purifier;
  const p = factory(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const span = node.nodeName === 'SPAN';
    if (data.attrName === 'style') {
      data.keepAttr = span && isSubscriptStyle(data.attrValue);
      if (data.keepAttr) data.attrValue = SUBSCRIPT_STYLE;
    } else if (data.attrName === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((c) => CLASSES.has(c));
      data.attrValue = kept.join(' ');
      data.keepAttr = span && kept.length > 0;
    }
  });
  purifier = p;
  return p;
}

const CONFIG: Config & { RETURN_TRUSTED_TYPE: false } = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ['class', 'style'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
};

/** The sanitiser, once its file has run. */
function loaded(): DOMPurify | null {
  const f = (window as unknown as { DOMPurify?: DOMPurify }).DOMPurify;
  return typeof f === 'function' ? f : null;
}

/**
 * What is shown when the sanitiser could not be loaded: the tags the screens
 * write kept, every other tag (and any other "<") shown as its text.
 */
function writtenTagsOnly(markup: string): string {
  return normalizeMarkup(markup.replace(/<[^<>]*>|</g, (tag) => (isWrittenTag(tag) ? shownTag(tag) : esc(tag))));
}

/** The stored markup with everything removed that the screens never write, every element it opens closed. */
export function cleanStoredMarkup(markup: string): string {
  if (isWrittenMarkup(markup)) return normalizeMarkup(withFixedStyles(markup));
  const factory = loaded();
  return factory ? instance(factory).sanitize(markup, CONFIG) : writtenTagsOnly(markup);
}

let loading: Promise<void> | null = null;

/**
 * Loads the sanitiser when any of `markups` needs it: null when none does,
 * else a promise that settles once it has run, or once its file could not be
 * loaded (the tags the screens did not write are then shown as text).
 */
export function prepareCleaner(markups: readonly (string | null)[]): Promise<void> | null {
  if (loaded() || markups.every((m) => m === null || isWrittenMarkup(m))) return null;
  if (location.protocol === 'file:') {
    // The policy admits the file by its integrity, which Chromium checks only on
    // a file fetched with CORS, and a page opened from file:// fetches none that
    // way: the file would be refused, so it is not asked for.
    console.warn(`${CLEANER_FILE} is not loaded over file://: stored markup the screens did not write is shown as text`);
    return null;
  }
  loading ??= new Promise<void>((done) => {
    const s = document.createElement('script');
    s.src = CLEANER_FILE;
    s.integrity = __CLEANER_INTEGRITY__;
    s.onload = () => done();
    s.onerror = () => {
      console.error(`${CLEANER_FILE} could not be loaded: stored markup the screens did not write is shown as text`);
      done();
    };
    document.head.append(s);
  });
  return loading;
}
