import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { notarizeSigned, readEnvFile, type NotarizeCall } from '../../scripts/notarize';
import { RELEASE_VARIABLES, takeSettings } from '../../scripts/release-config';

const SETTINGS = { APPLE_ID: 'maker@example.test', APPLE_ID_PASSWORD: 'abcd-efgh-ijkl-mnop', APPLE_TEAM_ID: 'TEAM123456' };
const IMAGE = '/work/app/release/Quillmere.unfinished.dmg';

/** notarizeSigned over a stand-in for @electron/notarize; `fails` is the error it rejects with. */
async function notarizeImage(values: Record<string, string>, fails?: string) {
  const calls: NotarizeCall[] = [];
  const log: string[] = [];
  const deps = {
    notarize: async (call: NotarizeCall) => {
      calls.push(call);
      if (fails) throw new Error(fails);
    },
    log: (line: string) => log.push(line),
  };
  const error = await notarizeSigned(IMAGE, values, deps).then(
    () => null,
    (e: Error) => e.message,
  );
  return { calls, log, error };
}

describe('notarising the disk image', () => {
  it('asks notarytool with the account and its password', async () => {
    const r = await notarizeImage(SETTINGS);
    expect(r.calls).toEqual([
      {
        tool: 'notarytool',
        appPath: IMAGE,
        appleId: SETTINGS.APPLE_ID,
        appleIdPassword: SETTINGS.APPLE_ID_PASSWORD,
        teamId: SETTINGS.APPLE_TEAM_ID,
      },
    ]);
    expect([r.error, r.log]).toEqual([null, [`notarised and stapled ${IMAGE}`]]);
  });

  it('prefers a stored keychain profile, which puts no password on the command line', async () => {
    const r = await notarizeImage({ ...SETTINGS, APPLE_KEYCHAIN_PROFILE: 'quillmere-notary' });
    expect(r.calls).toEqual([{ tool: 'notarytool', appPath: IMAGE, keychainProfile: 'quillmere-notary' }]);
  });

  it.each(['APPLE_ID', 'APPLE_ID_PASSWORD', 'APPLE_TEAM_ID'])(
    'stops naming %s when it is missing, with no value in the message',
    async (name) => {
      const values: Record<string, string> = { ...SETTINGS };
      delete values[name];
      const r = await notarizeImage(values);
      expect(r.error).toMatch(new RegExp(`^${name} is not set`));
      for (const v of Object.values(SETTINGS)) expect(r.error).not.toContain(v);
      expect(r.calls).toEqual([]);
    },
  );

  it('fails when notarisation fails, logging the error without any setting in it', async () => {
    const r = await notarizeImage(
      SETTINGS,
      `notarytool --apple-id ${SETTINGS.APPLE_ID} --password ${SETTINGS.APPLE_ID_PASSWORD}: status Invalid`,
    );
    const cleaned = `notarisation of ${IMAGE} failed: notarytool --apple-id <APPLE_ID> --password <APPLE_ID_PASSWORD>: status Invalid`;
    expect(r.error).toBe(cleaned);
    expect(r.log).toEqual([cleaned]);
  });
});

describe('the settings', () => {
  it('come from the environment, else the env file, and none is left in the environment; the file is optional', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qm-env-'));
    writeFileSync(
      join(dir, '.env'),
      '# release settings\nAPPLE_ID=file@example.test\nAPPLE_ID_PASSWORD="abcd efgh"\nAPPLE_TEAM_ID=FROMFILE\nOTHER=kept out\n',
    );
    const env: Record<string, string | undefined> = { APPLE_TEAM_ID: 'FROMSHELL', QUILLMERE_BUNDLE_ID: ' ', HOME: '/Users/maker' };
    expect(takeSettings(env, readEnvFile(join(dir, '.env')), RELEASE_VARIABLES)).toEqual({
      APPLE_ID: 'file@example.test',
      APPLE_ID_PASSWORD: 'abcd efgh',
      APPLE_TEAM_ID: 'FROMSHELL',
    });
    expect(env).toEqual({ HOME: '/Users/maker' });
    expect(readEnvFile(join(dir, 'absent.env'))).toBeNull();
  });
});
