// Notarisation of the disk image with Apple's notary service, through
// @electron/notarize, which also staples the ticket to it. The application
// bundle itself is notarised by the packager, right after it is signed
// (`osxNotarize` in scripts/release-config.ts); the packager makes no disk
// image, so this is the one notarisation the release runs itself.
import { readFileSync } from 'node:fs';
import { notaryCredentials, redact, type NotaryCredentials, type SettingValues } from './release-config';

/** What @electron/notarize is asked: a keychain profile never puts a secret on notarytool's command line. */
export type NotarizeCall = { tool: 'notarytool'; appPath: string } & NotaryCredentials;

export interface NotarizeDeps {
  /** Notarises and staples; rejects when either fails. */
  notarize(call: NotarizeCall): Promise<void>;
  log(line: string): void;
}

/** The text of `file`, or null when it does not exist. */
export function readEnvFile(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

/**
 * Notarises and staples `path` (the disk image) with the settings read. A
 * failure stops the release: its message goes to the log with every setting's
 * value taken out, and the error thrown carries that same cleaned message.
 */
export async function notarizeSigned(path: string, values: SettingValues, deps: NotarizeDeps): Promise<void> {
  const credentials = notaryCredentials(values);
  try {
    await deps.notarize({ tool: 'notarytool', appPath: path, ...credentials });
  } catch (e) {
    const message = redact(e instanceof Error ? e.message : String(e), values);
    deps.log(`notarisation of ${path} failed: ${message}`);
    throw new Error(`notarisation of ${path} failed: ${message}`);
  }
  deps.log(`notarised and stapled ${path}`);
}
