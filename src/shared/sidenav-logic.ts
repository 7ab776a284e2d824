// Pure rules of the side navigation.

export const SIDE_WIDTH = 280;
/** At this width and below the panel is collapsed: at load, by × and Disclaimer, and on resize. */
export const COLLAPSE_AT = 864;

export function isNarrow(windowWidth: number): boolean {
  return windowWidth <= COLLAPSE_AT;
}

export type ResizeAction = 'hide' | 'show';

/** What a resize to `windowWidth` does to the panel. */
export function resizeAction(windowWidth: number): ResizeAction {
  return isNarrow(windowWidth) ? 'hide' : 'show';
}
