import { describe, expect, it } from 'vitest';
import { CLOSE_BUTTON, dialogMarkup, esc } from '../../src/shared/markup';
import { sideNavMarkup } from '../../src/shared/sidenav-markup';

describe('escaped text', () => {
  it.each([
    ['plain text', 'plain text'],
    ['a & b', 'a &amp; b'],
    ['<b>', '&lt;b&gt;'],
    [`"q" 'a'`, '&quot;q&quot; &#39;a&#39;'],
  ])('%s', (text, markup) => {
    expect(esc(text)).toBe(markup);
  });

  it('keeps an outside address inside its attribute', () => {
    const nav = sideNavMarkup({ variant: 'menu', contactEmail: 'a"onclick="x@test' });
    expect(nav).toContain('href="mailto:a&quot;onclick=&quot;x@test"');
  });
});

describe('dialog markup', () => {
  const tag = (html: string) => /^\n(<div class="modal[^>]*>)/.exec(html)![1];

  it('is named by its title, and described by its body only where asked', () => {
    const plain = dialogMarkup({ id: 'd', title: 'T', titleSize: 'h5', body: 'B' });
    expect(tag(plain)).toBe('<div class="modal fade" id="d" tabindex="-1" aria-labelledby="dLabel" aria-hidden="true">');
    expect(plain).toContain('<h2 class="modal-title h5" id="dLabel">T</h2>');
    expect(plain).toContain('<div class="modal-body">B</div>');
    expect(plain).not.toContain('modal-footer');

    const described = dialogMarkup({ id: 'd', title: 'T', titleSize: 'fs-5', body: '', describedByBody: true, footer: '' });
    expect(tag(described)).toContain('aria-labelledby="dLabel" aria-describedby="dBody"');
    expect(described).toContain('<div class="modal-body" id="dBody"></div>');
    expect(described).toContain('<div class="modal-footer"></div>');
  });

  it('closes by its own buttons only when fixed, and moves with the side navigation when offset', () => {
    const d = dialogMarkup({
      id: 'd',
      offset: true,
      fixed: true,
      box: 'modal-lg',
      title: 'T',
      titleSize: 'h5',
      close: CLOSE_BUTTON,
      body: '',
    });
    expect(tag(d)).toBe(
      '<div class="modal fade modal-offset" id="d" data-bs-backdrop="static" data-bs-keyboard="false" tabindex="-1" aria-labelledby="dLabel" aria-hidden="true">',
    );
    expect(d).toContain('<div class="modal-dialog modal-lg">');
    expect(d).toContain(`\n        ${CLOSE_BUTTON}\n`);
  });
});
