// Markup that a screen reads back from the store (the saved Simulation History,
// the saved dialog's title and response) is cleaned before it is shown: the
// store can be changed from outside, and markup written back as markup could
// otherwise lay a fake message over the screen or send the window elsewhere.
// What survives is exactly what the engine and the content write: plain text,
// the subscript span, `sup`, `sub`, line breaks, rules, and the history lines'
// spans with their two classes. The stored text itself is left as it is.
import DOMPurify from 'dompurify';
import { SUBSCRIPT_STYLE } from '../../content/types';

const TAGS = ['span', 'sup', 'sub', 'br', 'hr'];
/** Classes of the history lines (answer and response). */
const CLASSES = new Set(['history', 'history-response']);

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

function isSubscriptStyle(value: string): boolean {
  return value.replace(/\s+/g, '') === SUBSCRIPT_STYLE;
}

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const span = node.nodeName === 'SPAN';
    if (data.attrName === 'style') {
      data.keepAttr = span && isSubscriptStyle(data.attrValue);
    } else if (data.attrName === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((c) => CLASSES.has(c));
      data.attrValue = kept.join(' ');
      data.keepAttr = span && kept.length > 0;
    }
  });
  purifier = p;
  return p;
}

/** The stored markup with everything removed that the screens never write. */
export function cleanStoredMarkup(markup: string): string {
  return instance().sanitize(markup, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ['class', 'style'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}
