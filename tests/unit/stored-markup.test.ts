import { describe, expect, it } from 'vitest';
import { sections } from '../../content/index';
import { sub } from '../../content/types';
import { clickLine, questionBlock, restoreLine, runOpening } from '../../src/section/engine';
import { isWrittenMarkup } from '../../src/shared/stored-markup';

describe('stored markup shown without the sanitiser', () => {
  it('recognises every text the screens store: each section’s history lines, question blocks and dialog texts', () => {
    const unrecognised: string[] = [];
    for (const [name, c] of Object.entries(sections)) {
      const texts = [
        runOpening(c),
        questionBlock(c),
        ...c.answers.flatMap((a) => [clickLine(a), restoreLine(a), a.Answer, a.Response ?? '']),
      ];
      for (const t of texts) if (!isWrittenMarkup(t)) unrecognised.push(`${name}: ${t}`);
    }
    expect(unrecognised).toEqual([]);
  });

  it.each([
    ['history lines', '<span class="history">A</span><br><span class="history-response">R</span><br><br>'],
    ['the subscript as written and as serialised', `PaO${sub('2')} and PaO<span style="font-size:7pt;position:relative;top:2px;">2</span>`],
    ['sup, sub, rules and both line breaks', 'x<sup>2</sup><sub>a</sub><hr><br /><br>'],
    ['entities and a bare ">"', 'a &lt; b &amp;&amp; c &gt; d > e &#60;img&#62;'],
  ])('takes %s as written', (_, markup) => {
    expect(isWrittenMarkup(markup)).toBe(true);
  });

  it.each([
    ['another element', '<img src="x" onerror="alert(1)">'],
    ['a tag left open at the end', 'text <img src=x onerror=alert(1)'],
    ['a "<" in the text', 'a < b'],
    ['a comment', '<!-- x -->'],
    ['another class', '<span class="history position-fixed">A</span>'],
    ['another style', '<span style="position:fixed;inset:0">A</span>'],
    ['the subscript style with more after it', `<span style='font-size:7pt;position:relative;top:2px;' onclick='x'>2</span>`],
    ['an attribute on a written tag', '<sub onclick="x">2</sub>'],
    ['a break with an attribute', '<br/onload=x>'],
    ['a data attribute', '<span data-bs-toggle="modal">x</span>'],
  ])('sends %s to the sanitiser', (_, markup) => {
    expect(isWrittenMarkup(markup)).toBe(false);
  });
});
