// Pieces of markup every kind of screen writes: escaped text and the frame of
// a Bootstrap dialog. Free of the page, so that the build can write the
// screens' layouts with them as well.

/** Escapes text for use inside markup, attribute values included. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** Bootstrap's close button, for a dialog's header. */
export const CLOSE_BUTTON = '<button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>';

/** The id of a dialog's title, which names the dialog. */
export function dialogTitleId(dialogId: string): string {
  return `${dialogId}Label`;
}

/** The id of a dialog's body, for a dialog that its body describes. */
export function dialogBodyId(dialogId: string): string {
  return `${dialogId}Body`;
}

export interface DialogParts {
  id: string;
  /** Follows the side navigation: centred in the area beside the panel while it is open. */
  offset?: boolean;
  /** Closes by its own buttons only: neither Escape nor a click beside it closes it. */
  fixed?: boolean;
  /** Classes of the dialog box beside `modal-dialog`: its place and size. */
  box?: string;
  /** The title (markup) and the class of its size. */
  title: string;
  titleSize: 'h5' | 'fs-5';
  /** The control at the title's end that closes the dialog; none when absent. */
  close?: string;
  /** The body's markup, written as it stands, and classes of its own. */
  body: string;
  bodyClass?: string;
  /** The body has an id of its own and describes the dialog. */
  describedByBody?: boolean;
  /** The footer's markup, written as it stands; no footer when absent. */
  footer?: string;
}

/** The markup of a dialog, hidden until Bootstrap's modal shows it; named by its title. */
export function dialogMarkup(d: DialogParts): string {
  const titleId = dialogTitleId(d.id);
  const bodyId = dialogBodyId(d.id);
  const attrs =
    (d.fixed ? ' data-bs-backdrop="static" data-bs-keyboard="false"' : '') +
    ` tabindex="-1" aria-labelledby="${titleId}"` +
    (d.describedByBody ? ` aria-describedby="${bodyId}"` : '');
  const title = `<h2 class="modal-title ${d.titleSize}" id="${titleId}">${d.title}</h2>`;
  const header =
    d.close === undefined
      ? [`      <div class="modal-header">${title}</div>`]
      : ['      <div class="modal-header">', `        ${title}`, `        ${d.close}`, '      </div>'];
  const body = `      <div class="modal-body${d.bodyClass ? ` ${d.bodyClass}` : ''}"${d.describedByBody ? ` id="${bodyId}"` : ''}>${d.body}</div>`;
  const footer = d.footer === undefined ? [] : [`      <div class="modal-footer">${d.footer}</div>`];
  return [
    '',
    `<div class="modal fade${d.offset ? ' modal-offset' : ''}" id="${d.id}"${attrs} aria-hidden="true">`,
    `  <div class="modal-dialog${d.box ? ` ${d.box}` : ''}">`,
    '    <div class="modal-content">',
    ...header,
    body,
    ...footer,
    '    </div>',
    '  </div>',
    '</div>',
  ].join('\n');
}
