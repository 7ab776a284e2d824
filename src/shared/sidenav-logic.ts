// Pure rules of the side navigation.

export const SIDE_WIDTH = 280;
/** At this width and below the panel is collapsed: at load, by × and Disclaimer, and on resize. */
export const COLLAPSE_AT = 864;

export function isNarrow(windowWidth: number): boolean {
  return windowWidth <= COLLAPSE_AT;
}

/** How long Contact Us waits for a mail program to take the focus before it says that none did. */
export const MAIL_PROGRAM_WAIT_MS = 2000;

/** What Contact Us says where no mail program took its link. */
export function noMailProgramText(address: string): string {
  return `No mail program opened for Contact Us. You can write to ${address}.`;
}
