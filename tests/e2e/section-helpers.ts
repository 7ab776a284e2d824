// Helpers of the section screen tests.
import { expect, type Page } from '@playwright/test';
import { dumpStore, screenUrl, seed, sel } from './helpers';
import { sections } from '../../content/index';
import { PROBLEMS, problemOfSection, type SectionContent } from '../../content/types';
import { problemButtonId } from '../../src/menu/logic';
import { CURRENT_PANE, NEXT, REF, RESPONSE_DIALOG, choiceId } from '../../src/shared/ids';
import { dialogTitleId } from '../../src/shared/markup';
import { storedCount } from '../../src/shared/store';
import { menuRecord } from '../menu-record';

/** After problem 1's first run: scored, with its route and two selection records, its end section the referrer. */
export const SCORED_1: Record<string, string> = {
  preComplete: 'true',
  menu: menuRecord('cs-----'),
  referrer: 'file:///app/dist/problem1_5.html',
  score1: '[{"problem":1,"igPointsPlus":"7","dmPointsPlus":"9","igPointsMinus":"3","dmPointsMinus":"6"}]',
  '1path': '[1,2,3,4,5]',
  '1reviewObject1': '{"section":1,"answers":["0","2","3"]}',
  '1reviewObject2': '{"section":2,"answers":["20","7","21"]}',
};
/** Problem 1 in progress at its first section: its second section takes choices. */
export const IN_RUN_1: Record<string, string> = {
  preComplete: 'true',
  menu: menuRecord('s------'),
  resumeObject: '{"section":1,"problem":1,"inProgress":true}',
  '1path': '[1]',
};

/** After the pre-test, on the menu: Start of problem 1. */
export async function startProblem1(page: Page): Promise<void> {
  await seed(page, { preComplete: 'true', menu: menuRecord('s------') });
  await page.goto(screenUrl('menu'));
  await page.locator(sel(problemButtonId(1, 'start'))).click();
  await expect(page).toHaveURL(/problem1_1\.html$/);
}

/** The response dialog, and its title. */
export const dialog = (page: Page) => page.locator(sel(RESPONSE_DIALOG));
export const dialogTitle = (page: Page) => page.locator(sel(dialogTitleId(RESPONSE_DIALOG)));

/** A click on the label of the choice at position `pos`. */
export async function choose(page: Page, pos: number): Promise<void> {
  await page.locator(`label[for="${choiceId(pos)}"]`).click();
}

export async function expectDialog(page: Page, title: string | RegExp, body: string | RegExp): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  await expect(dialogTitle(page)).toHaveText(title);
  await expect(dialog(page).locator('.modal-body')).toHaveText(body);
}

export async function closeDialog(page: Page, caption = 'OK'): Promise<void> {
  await dialog(page).locator('.modal-footer').getByText(caption, { exact: true }).click();
  await expect(dialog(page)).toBeHidden();
}

/** The OK link of an accepted choice, or of the Next button's confirmation. */
export async function followOk(page: Page, to: string): Promise<void> {
  await dialog(page).locator('.modal-footer a', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(new RegExp(`${to}\\.html$`));
  await expect(page.locator(sel(REF))).toBeVisible();
}

/** Score in the end dialog of a problem: the menu loads. */
export async function pressScore(page: Page): Promise<void> {
  await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Score' }).click();
  await expect(page).toHaveURL(/menu\.html$/);
}

/** Next Section, then OK in its confirmation. */
export async function nextSection(page: Page, to: string): Promise<void> {
  await page.locator(sel(NEXT)).click();
  await expectDialog(page, 'Go to Next Section', /You have chosen to continue to the next section\./);
  await followOk(page, to);
}

export async function store(page: Page): Promise<Record<string, string>> {
  return dumpStore(page);
}

export const checkedBoxes = (page: Page) =>
  page.locator('.left input[type="checkbox"]').evaluateAll((els) => (els as HTMLInputElement[]).filter((e) => e.checked).map((e) => e.id));
export const disabledBoxes = (page: Page) =>
  page.locator('.left input[type="checkbox"]').evaluateAll((els) => (els as HTMLInputElement[]).filter((e) => e.disabled).map((e) => e.id));

/** The current section's panel of choices made, as [answer class, has a response line] per entry. */
export const listedChoices = (page: Page) =>
  page
    .locator(`${sel(CURRENT_PANE)} > .history`)
    .evaluateAll((els) =>
      els.map((e) => [e.className, (e.nextElementSibling?.nextElementSibling as HTMLElement | null)?.className === 'history-response']),
    );

/**
 * From the menu's Start, plays problem 1 straight to its end dialog: the accepted
 * choices of sections 1, 3 and 5, and the given choices of sections 2 and 4.
 */
export async function playProblem1ToEnd(page: Page, section2: number, section4: number): Promise<void> {
  await startProblem1(page);
  await choose(page, 3);
  await followOk(page, 'problem1_2');
  await choose(page, section2);
  await nextSection(page, 'problem1_3');
  await choose(page, 2);
  await followOk(page, 'problem1_4');
  await choose(page, section4);
  await nextSection(page, 'problem1_5');
  await choose(page, 1);
}

/** The choices clicked in one section, by position, in click order. */
export type RouteStep = readonly [section: number, choices: readonly number[]];
/** A whole run of a problem: its sections in the order played, each with its choices. */
export type Route = readonly RouteStep[];

const REJECTED = 'The Physician disagrees. Please make another selection.';

function tables(section: number): SectionContent {
  const S = problemOfSection(section);
  const content = S === undefined ? undefined : sections[`problem${S}_${section}`];
  if (!content) throw new Error(`no content for section ${section}`);
  return content;
}

/**
 * Plays a route from the screen of its first section (already loaded) to the
 * end of the problem, as a learner would: in a choose-one section every choice
 * but the last must be rejected, and the last one must lead to the route's next
 * section (or end the problem); a select-as-many section is left through Next
 * Section. At the end it presses the end dialog's Score or Proceed, or the end
 * button (Proceed or Finish) of a select-as-many end section, and waits for the
 * screen that follows to load.
 */
export async function playRoute(page: Page, route: Route): Promise<void> {
  for (const [i, [N, choices]] of route.entries()) {
    const S = problemOfSection(N)!;
    const {
      answers,
      sections: [sec],
    } = tables(N);
    const next = route[i + 1]?.[0];
    await expect(page).toHaveURL(new RegExp(`problem${S}_${N}\\.html$`));
    if (sec.Section_Type === 1) {
      for (const c of choices) await choose(page, c);
      if (next !== undefined) {
        await nextSection(page, `problem${S}_${next}`);
        continue;
      }
      if (!sec.End_Section) throw new Error(`route ends on section ${N}, which is no end section`);
      const button = page.locator(sel(NEXT));
      const caption = (await button.textContent())?.trim();
      await button.click();
      if (caption === 'Proceed') await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Proceed' }).click();
      await expect(page).not.toHaveURL(new RegExp(`problem${S}_${N}\\.html$`));
      return;
    }
    for (const [k, c] of choices.entries()) {
      const answer = answers[c];
      await choose(page, c);
      const last = k === choices.length - 1;
      if (answer.Ending_Answer === 1) {
        if (!last || next !== undefined) throw new Error(`section ${N}: ending answer ${c} before the route's end`);
        await expect(dialog(page)).toBeVisible();
        await dialog(page)
          .locator('.modal-footer')
          .getByRole('button', { name: /^(Score|Proceed)$/ })
          .click();
        await expect(page).not.toHaveURL(new RegExp(`problem${S}_${N}\\.html$`));
        return;
      }
      if (answer.Next_Section !== 0) {
        if (!last || answer.Next_Section !== next) {
          throw new Error(`section ${N}: answer ${c} leads to ${answer.Next_Section}, the route to ${next}`);
        }
        await followOk(page, `problem${S}_${next}`);
        continue;
      }
      await expectDialog(page, /.*/, REJECTED);
      await closeDialog(page, 'OK');
    }
  }
  throw new Error('route ended before the problem did');
}

/**
 * On the menu screen (already shown, no dialog open): Start of problem S, then
 * the whole route played to the end of the problem (see `playRoute`).
 */
export async function playFromMenu(page: Page, S: number, route: Route): Promise<void> {
  await expect(page).toHaveURL(/menu\.html$/);
  await page.locator(sel(problemButtonId(S, 'start'))).click();
  await playRoute(page, route);
}

/** The route's selection record of each section, as the engine stores it. */
export function selectionsOf(S: number, route: Route): Record<string, { section: number; answers: string[] }> {
  return Object.fromEntries(route.map(([N, choices]) => [`${S}reviewObject${N}`, { section: N, answers: choices.map(String) }]));
}

/** The point sums a route earns, as numbers. */
export interface Sums {
  igPointsPlus: number;
  dmPointsPlus: number;
  igPointsMinus: number;
  dmPointsMinus: number;
}

export function sumsOf(route: Route): Sums {
  const sums: Sums = { igPointsPlus: 0, dmPointsPlus: 0, igPointsMinus: 0, dmPointsMinus: 0 };
  for (const [N, choices] of route) {
    const {
      answers,
      sections: [sec],
    } = tables(N);
    for (const c of choices) {
      const p = answers[c].Points;
      const key = `${sec.Section_Scoring === 1 ? 'ig' : 'dm'}Points${p >= 0 ? 'Plus' : 'Minus'}` as keyof Sums;
      sums[key] += Math.abs(p);
    }
  }
  return sums;
}

/**
 * The stored score record of problem S, its values as numbers: the score step
 * stores the running sums' texts, or the number 0 for a sum never written.
 */
export function storedSums(s: Record<string, string>, S: number): Sums & { problem: number } {
  const [rec] = JSON.parse(s[`score${S}`]) as Record<string, string | number>[];
  return {
    problem: storedCount(rec.problem),
    igPointsPlus: storedCount(rec.igPointsPlus),
    dmPointsPlus: storedCount(rec.dmPointsPlus),
    igPointsMinus: storedCount(rec.igPointsMinus),
    dmPointsMinus: storedCount(rec.dmPointsMinus),
  };
}

/**
 * A route through problem S built from its content: in a choose-one section the
 * first rejected choice (when `rejectFirst`), then the accepted or ending choice
 * with the most points, or the one into a detour section when `detour`; in a
 * select-as-many section every positive choice and then the first negative one.
 */
export function routeFromContent(S: number, opts: { detour?: boolean; rejectFirst?: boolean } = {}): Route {
  const p = PROBLEMS[S - 1];
  const route: RouteStep[] = [];
  let N = p.start;
  for (let guard = 0; guard < 20; guard++) {
    const {
      answers,
      sections: [sec],
    } = tables(N);
    const all = answers.map((_, i) => i);
    if (sec.Section_Type === 1) {
      const positive = all.filter((i) => answers[i].Points > 0);
      const negative = all.find((i) => answers[i].Points <= 0);
      route.push([N, negative === undefined ? positive : [...positive, negative]]);
      if (sec.End_Section) return route;
      N += 1;
      continue;
    }
    const leads = all.filter((i) => answers[i].Next_Section !== 0 || answers[i].Ending_Answer === 1);
    const intoDetour = leads.find((i) => {
      const t = answers[i].Next_Section;
      return t !== 0 && tables(t).sections[0].MaxPoints === null;
    });
    const best = leads.reduce((b, i) => (answers[i].Points > answers[b].Points ? i : b), leads[0]);
    const pick = opts.detour && intoDetour !== undefined ? intoDetour : best;
    const rejected = all.find((i) => answers[i].Next_Section === 0 && answers[i].Ending_Answer === 0);
    route.push([N, opts.rejectFirst && rejected !== undefined ? [rejected, pick] : [pick]]);
    if (answers[pick].Ending_Answer === 1) return route;
    N = answers[pick].Next_Section;
  }
  throw new Error(`no end found for problem ${S}`);
}

const checkedPositions = (page: Page) =>
  page
    .locator('.left input[type="checkbox"]')
    .evaluateAll((els) => (els as HTMLInputElement[]).filter((e) => e.checked).map((e) => Number(e.id)));

/**
 * Walks the review of a played route from the review screen of its first
 * section (already loaded) to the menu: every screen of the route in order,
 * with the route's choices checked and those worth no positive points in red.
 */
export async function walkReview(page: Page, S: number, route: Route): Promise<void> {
  for (const [i, [N, choices]] of route.entries()) {
    await expect(page).toHaveURL(new RegExp(`review${S}_${N}\\.html$`));
    await expect(page.locator(sel(REF))).toHaveText(`Ref: ${S}-${N}`);
    expect(await checkedPositions(page), `review${S}_${N}`).toEqual([...new Set(choices)].sort((a, b) => a - b));
    const red = choices.filter((c) => tables(N).answers[c].Points <= 0).length;
    await expect(page.locator(`${sel(CURRENT_PANE)} .history.red`), `review${S}_${N}`).toHaveCount(red);
    await expect(page.locator(sel(NEXT))).toHaveText(i === route.length - 1 ? 'Finish Review' : 'Next Section');
    await page.locator(sel(NEXT)).click();
  }
  await expect(page).toHaveURL(/menu\.html$/);
}
