// The static layout of every screen, written into its page at build time. The
// markup comes from the screens' own markup modules, called here directly, so
// the page holds exactly what the screen's script expects to find; the script
// then only fills and wires it. The build's settings (the outside addresses)
// reach the markup as arguments.
import { join } from 'node:path';
import type { AppSettings } from '../app.config';
import type { SectionContent } from '../content/types';
import { practiceHref } from '../src/menu/logic';
import { menuMarkup, scoreModalMarkup } from '../src/menu/markup';
import { frameMarkup } from '../src/quiz/markup';
import { MAIN } from '../src/shared/ids';
import { sectionLayout } from '../src/shared/section-markup';
import { disclaimerModalMarkup, menuButtonMarkup, sideNavMarkup } from '../src/shared/sidenav-markup';
import type { PageSpec } from './pages';
import { iconSprite, inlineDrawings, inlineIcons } from './icons';

/** `markup` with `inner` written at the start of its `#main`, where the menu button goes. */
function intoMain(markup: string, inner: string): string {
  const open = new RegExp(`<(main|div) id="${MAIN}"[^>]*>`, 'g');
  const found = markup.match(open);
  if (found?.length !== 1) throw new Error(`section layout: expected one element with the id "${MAIN}"`);
  return markup.replace(open, (tag) => tag + inner);
}

/**
 * The body of a page as its screen's script finds it, before it fills it.
 * `content`: the section's tables, for a section or review page.
 */
export function staticLayout(p: PageSpec, settings: AppSettings, content?: SectionContent): string {
  const { contactEmail } = settings;
  switch (p.kind) {
    case 'menu':
      return (
        sideNavMarkup({ variant: 'menu', contactEmail }) +
        `<main id="${MAIN}" class="menu-main">${menuButtonMarkup()}${menuMarkup(practiceHref(settings.practiceUrl))}</main>` +
        scoreModalMarkup() +
        disclaimerModalMarkup('menu')
      );
    case 'section':
    case 'review': {
      if (!content) throw new Error(`no content for screen ${p.name}`);
      const play = p.kind === 'section';
      return (
        sideNavMarkup({ variant: p.kind, problem: p.problem, contactEmail }) +
        intoMain(sectionLayout(content, { next: play ? 'button' : 'link', debugDialog: play }), menuButtonMarkup()) +
        disclaimerModalMarkup(p.kind)
      );
    }
    case 'quiz':
      return frameMarkup(p.title);
  }
}

/**
 * The body written into a page: its layout with the icons and drawings drawn
 * in, after the hidden symbols of every icon the layout and the page's script
 * use. `root`: the application's folder (its node_modules and packaging).
 */
export function pageBody(layout: string, script: string, root: string): string {
  const iconsDir = join(root, 'node_modules', 'bootstrap-icons', 'icons');
  const drawn = inlineDrawings(inlineIcons(layout, iconsDir), join(root, 'packaging'));
  return iconSprite(drawn + script, iconsDir) + drawn;
}
