// Sharing the score: the system share sheet, then the clipboard, then a mail link.
import { mailtoUrl } from './results';

export interface ShareEnv {
  /** The system share sheet, when there is one. */
  share?: (data: { title: string; text: string }) => Promise<void>;
  /** Writing text to the clipboard, when it can be done. */
  writeClipboard?: (text: string) => Promise<void>;
  alert: (message: string) => void;
  /** Hands a mail link to the system. */
  openMail: (url: string) => void;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'mailed';

export const COPIED_MESSAGE = 'Share not supported here \u2014 score copied to clipboard.';

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

export async function shareResults(env: ShareEnv, title: string, text: string): Promise<ShareOutcome> {
  if (env.share) {
    try {
      await env.share({ title, text });
      return 'shared';
    } catch (e) {
      // The learner closed the share sheet: sharing ends there.
      if (isAbort(e)) return 'cancelled';
    }
  }
  if (env.writeClipboard) {
    try {
      await env.writeClipboard(text);
      env.alert(COPIED_MESSAGE);
      return 'copied';
    } catch {
      /* fall through to the mail link */
    }
  }
  env.openMail(mailtoUrl(title, text));
  return 'mailed';
}

/** The window's share sheet, clipboard and mail hand-off. */
export function browserShareEnv(): ShareEnv {
  const nav = window.navigator;
  return {
    share:
      typeof nav.share === 'function'
        ? (data) => {
            if (typeof nav.canShare === 'function' && !nav.canShare(data)) {
              return Promise.reject(new Error('cannot share this'));
            }
            return nav.share(data);
          }
        : undefined,
    writeClipboard: nav.clipboard && typeof nav.clipboard.writeText === 'function' ? (t) => nav.clipboard.writeText(t) : undefined,
    alert: (m) => window.alert(m),
    openMail: (url) => {
      window.location.href = url;
    },
  };
}
