import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import notarize, { loadEnvInto, notarizeBundle, type AfterSignContext, type HookDeps, type NotarizeCall } from '../../scripts/notarize';

const SETTINGS = { APPLE_ID: 'maker@example.test', APPLE_ID_PASSWORD: 'abcd-efgh-ijkl-mnop', APPLE_TEAM_ID: 'TEAM123456' };
const CONTEXT: AfterSignContext = { appOutDir: '/out/Quillmere-darwin-universal', packager: { appInfo: { productFilename: 'Quillmere' } } };
const BUNDLE = '/out/Quillmere-darwin-universal/Quillmere.app';

/** The hook over stand-ins; `steps` records what it did, in order. */
function hook(opts: { platform?: NodeJS.Platform; env?: Record<string, string>; bundle?: boolean; fails?: string } = {}) {
  const steps: string[] = [];
  const calls: NotarizeCall[] = [];
  const log: string[] = [];
  const deps: HookDeps = {
    platform: opts.platform ?? 'darwin',
    env: { ...(opts.env ?? SETTINGS) },
    cwd: '/work/app',
    loadEnvFile: (file) => steps.push(`load ${file}`),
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
  it('loads the env file, finds the bundle and notarises it with exactly the settings, then logs it', async () => {
    const h = hook();
    await h.run();
    expect(h.steps).toEqual(['load /work/app/.env', `look ${BUNDLE}`, 'notarize']);
    expect(h.calls).toEqual([{ tool: 'notarytool', appPath: BUNDLE, appleIdPassword: SETTINGS.APPLE_ID_PASSWORD, appleId: SETTINGS.APPLE_ID, teamId: SETTINGS.APPLE_TEAM_ID }]);
    expect(h.log).toEqual([`notarised and stapled ${BUNDLE}`]);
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

describe('the env file', () => {
  it('loads names and values, keeps what the environment already sets, and is optional', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qm-env-'));
    writeFileSync(join(dir, '.env'), '# release settings\nAPPLE_ID=file@example.test\nAPPLE_ID_PASSWORD="abcd efgh"\nAPPLE_TEAM_ID=FROMFILE\n');
    const env: Record<string, string | undefined> = { APPLE_TEAM_ID: 'FROMSHELL' };
    loadEnvInto(env, join(dir, '.env'));
    expect(env).toEqual({ APPLE_ID: 'file@example.test', APPLE_ID_PASSWORD: 'abcd efgh', APPLE_TEAM_ID: 'FROMSHELL' });
    const untouched = { A: '1' };
    loadEnvInto(untouched, join(dir, 'absent.env'));
    expect(untouched).toEqual({ A: '1' });
  });
});
