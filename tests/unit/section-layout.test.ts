import { describe, expect, it } from 'vitest';
import { fitPanels } from '../../src/shared/section-panels';

describe('fitPanels', () => {
  // [case, window height, #top height, room for the panes, tab strip, pane, tab content]
  const cases: [string, number, number, number, number, number, number][] = [
    ['the rule where it fits: the panes', 1080, 335, 900, 50, 1080 - 335 / 0.52, 1080 - 335 / 0.48],
    ['the tab content no taller than its pane less the strip', 900, 200, 800, 50, 900 - 200 / 0.52, 900 - 200 / 0.52 - 50],
    ['the panes bound by the room there is', 700, 98, 500, 50, 500, 450],
    ['a strip on two rows takes its height from the tab content', 700, 98, 500, 91, 500, 409],
    ['no room: nothing below zero', 300, 200, -40, 50, 0, 0],
  ];
  it.each(cases)('%s', (_, innerHeight, topHeight, room, tabStrip, pane, tabContent) => {
    const h = fitPanels({ innerHeight, topHeight, room, tabStrip });
    expect(h.pane).toBeCloseTo(pane, 6);
    expect(h.tabContent).toBeCloseTo(tabContent, 6);
  });
});
