import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import notarize, { notarizeBundle, readEnvFile, type AfterSignContext, type HookDeps, type NotarizeCall } from '../../scripts/notarize';
import { RELEASE_VARIABLES, takeSettings } from '../../scripts/release-config';

const SETTINGS = { APPLE_ID: 'maker@example.test', APPLE_ID_PASSWORD: 'abcd-efgh-ijkl-mnop', APPLE_TEAM_ID: 'TEAM123456' };
const CONTEXT: AfterSignContext = { appOutDir: '/out/Quillmere-darwin-universal', packager: { appInfo: { productFilename: 'Quillmere' } } };
const BUNDLE = '/out/Quillmere-darwin-universal/Quillmere.app';

/** The hook over stand-ins; `steps` records what it did, in order. */
function hook(opts: { platform?: NodeJS.Platform; env?: Record<string, string>; envFile?: string; bundle?: boolean; fails?: string } = {}) {
  const steps: string[] = [];
  const calls: NotarizeCall[] = [];
  const log: string[] = [];
  const deps: HookDeps = {
    platform: opts.platform ?? 'darwin',
    env: { PATH: '/usr/bin', ...(opts.env ?? SETTINGS) },
    cwd: '/work/app',
    readEnvFile: (file) => {
      steps.push(`load ${file}`);
      return opts.envFile ?? null;
    },
    exists: (p) => {
      steps.push(`look ${p}`);
      return opts.bundle ?? true;
    },
    notarize: async (call) => {
      steps.push('notarize');
      calls.push(call);
      if (opts.fails) throw new Error(opts.fails);
    },
    log: (line) => log.push(line),
  };
  return { deps, steps, calls, log, run: (context: AfterSignContext = CONTEXT) => notarizeBundle(context, deps) };
}

describe('the after-sign notarisation hook', () => {
  it('reads the settings once, takes them out of the environment, finds the bundle and notarises it with exactly them', async () => {
    const h = hook();
    await h.run();
    expect(h.steps).toEqual(['load /work/app/.env', `look ${BUNDLE}`, 'notarize']);
    expect(h.calls).toEqual([{ tool: 'notarytool', appPath: BUNDLE, appleIdPassword: SETTINGS.APPLE_ID_PASSWORD, appleId: SETTINGS.APPLE_ID, teamId: SETTINGS.APPLE_TEAM_ID }]);
    expect(h.log).toEqual([`notarised and stapled ${BUNDLE}`]);
    // notarytool and every other tool started later inherit an environment without them.
    expect(h.deps.env).toEqual({ PATH: '/usr/bin' });
    // A second bundle in the same run is notarised with the same settings.
    await h.run();
    expect(h.calls).toHaveLength(2);
    expect(h.calls[1]).toEqual(h.calls[0]);
    expect(h.steps.filter((s) => s.startsWith('load'))).toHaveLength(1);
  });

  it('prefers a stored keychain profile, which puts no password on the command line', async () => {
    const withBoth = hook({ env: { ...SETTINGS, APPLE_KEYCHAIN_PROFILE: 'quillmere-notary' } });
    await withBoth.run();
    expect(withBoth.calls).toEqual([{ tool: 'notarytool', appPath: BUNDLE, keychainProfile: 'quillmere-notary' }]);
    expect(withBoth.deps.env).toEqual({ PATH: '/usr/bin' });

    const fromFile = hook({ env: {}, envFile: 'APPLE_KEYCHAIN_PROFILE=from-file\n' });
    await fromFile.run();
    expect(fromFile.calls).toEqual([{ tool: 'notarytool', appPath: BUNDLE, keychainProfile: 'from-file' }]);
  });

  it.each([
    ['on Linux', { platform: 'linux' as const }, CONTEXT],
    ['on Windows', { platform: 'win32' as const }, CONTEXT],
    ['for a Linux build made on a Mac', {}, { ...CONTEXT, electronPlatformName: 'linux' }],
    ['for a store build made on a Mac', {}, { ...CONTEXT, electronPlatformName: 'mas' }],
  ])('does nothing %s', async (_what, opts, context) => {
    const h = hook(opts);
    await h.run(context);
    expect([h.steps, h.log]).toEqual([[], []]);
  });

  it('logs a skip for a missing bundle only when no notarisation was asked for', async () => {
    const none = hook({ bundle: false, env: {} });
    await none.run();
    expect(none.log).toEqual([`skip: no ${BUNDLE} and no notarisation settings`]);

    const asked = hook({ bundle: false, env: { APPLE_ID: SETTINGS.APPLE_ID } });
    await expect(asked.run()).rejects.toThrow(`${BUNDLE} is missing: there is no signed bundle to notarise.`);
    expect(asked.calls).toEqual([]);
  });

  it.each(['APPLE_ID', 'APPLE_ID_PASSWORD', 'APPLE_TEAM_ID'])('stops naming %s when it is missing, with no value in the message', async (name) => {
    const env: Record<string, string> = { ...SETTINGS };
    delete env[name];
    const h = hook({ env });
    const error = await h.run().then(
      () => null,
      (e: Error) => e.message,
    );
    expect(error).toMatch(new RegExp(`^${name} is not set`));
    for (const v of Object.values(SETTINGS)) expect(error).not.toContain(v);
    expect(h.calls).toEqual([]);
  });

  it('fails the build when notarisation fails, logging the error without any setting in it', async () => {
    const h = hook({ fails: `notarytool --apple-id ${SETTINGS.APPLE_ID} --password ${SETTINGS.APPLE_ID_PASSWORD}: status Invalid` });
    const error = await h.run().then(
      () => null,
      (e: Error) => e.message,
    );
    const cleaned = `notarisation of ${BUNDLE} failed: notarytool --apple-id <APPLE_ID> --password <APPLE_ID_PASSWORD>: status Invalid`;
    expect(error).toBe(cleaned);
    expect(h.log).toEqual([cleaned]);
  });

  it('is a packaging tool hook: a default export taking the after-sign context', async () => {
    expect(notarize.length).toBe(1);
    if (process.platform !== 'darwin') await expect(notarize(CONTEXT)).resolves.toBeUndefined();
  });
});

describe('the settings', () => {
  it('come from the environment, else the env file, and none is left in the environment; the file is optional', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qm-env-'));
    writeFileSync(join(dir, '.env'), '# release settings\nAPPLE_ID=file@example.test\nAPPLE_ID_PASSWORD="abcd efgh"\nAPPLE_TEAM_ID=FROMFILE\nOTHER=kept out\n');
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
