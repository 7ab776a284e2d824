// What the macOS release is made of: its settings, the packaging options, the
// files that go into the application, Electron's fuses and the icon. Only data
// and small steps here; scripts/build-installer.ts runs them on a Mac.
import { FuseV1Options, FuseVersion, type FuseV1Config } from '@electron/fuses';
import type { HookFunction, Options, OsxSignOptions } from '@electron/packager';
import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { parseEnv } from 'node:util';

export const ROOT = resolve(import.meta.dirname, '..');

/** Where the packaged application and the disk image are written: not dist/, which holds the built screens. */
export const RELEASE_FOLDER = 'release';

/** The application's entitlements, for the application and every nested piece of code. */
export const ENTITLEMENTS = join('packaging', 'entitlements.plist');

/** The icon source of the release: the window icon's design at 1024 × 1024. */
export const ICON_SOURCE = join('packaging', 'icon-1024.png');

/** Smallest side of the icon source that the platform's largest icon needs. */
export const ICON_MIN_SIZE = 1024;

interface PackageJson {
  name: string;
  productName: string;
  version: string;
  devDependencies?: Record<string, string>;
}

export function readPackage(root: string = ROOT): PackageJson {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
}

/** The version of the Electron that the project installs: the runtime the release ships. */
export function installedElectronVersion(root: string = ROOT): string {
  return (JSON.parse(readFileSync(join(root, 'node_modules', 'electron', 'package.json'), 'utf8')) as { version: string }).version;
}

/** One setting of the release, read from the environment. */
export interface Setting {
  variable: string;
  what: string;
}

export const SIGNING_SETTINGS = {
  identity: { variable: 'QUILLMERE_SIGNING_IDENTITY', what: 'the Developer ID Application signing identity in the keychain' },
  bundleId: { variable: 'QUILLMERE_BUNDLE_ID', what: 'the bundle identifier, for example com.example.quillmere' },
} as const satisfies Record<string, Setting>;

/** A notary keychain profile (xcrun notarytool store-credentials): when given, the three below are not needed. */
export const KEYCHAIN_PROFILE = {
  variable: 'APPLE_KEYCHAIN_PROFILE',
  what: 'the name of a notary keychain profile stored with xcrun notarytool store-credentials',
} as const satisfies Setting;

/** Notarisation with the account and its app-specific password, when no keychain profile is given. */
export const NOTARY_SETTINGS = {
  appleId: { variable: 'APPLE_ID', what: `the notarisation account, needed unless ${KEYCHAIN_PROFILE.variable} is set` },
  appleIdPassword: {
    variable: 'APPLE_ID_PASSWORD',
    what: `the notarisation account's app-specific password, needed unless ${KEYCHAIN_PROFILE.variable} is set`,
  },
  teamId: { variable: 'APPLE_TEAM_ID', what: `the developer team identifier, needed unless ${KEYCHAIN_PROFILE.variable} is set` },
} as const satisfies Record<string, Setting>;

/** The variables of notarisation, and of the whole release. */
export const NOTARY_VARIABLES = [KEYCHAIN_PROFILE.variable, ...Object.values(NOTARY_SETTINGS).map((s) => s.variable)];
export const RELEASE_VARIABLES = [...Object.values(SIGNING_SETTINGS).map((s) => s.variable), ...NOTARY_VARIABLES];

/** The settings as read, by variable; only those given. */
export type SettingValues = Readonly<Record<string, string>>;

/**
 * Takes `variables` out of `env` once: each value from `env`, or else from the
 * env file's text (`NAME=value` lines), and none of them is left in `env`, so
 * that no tool started afterwards finds them in its environment.
 */
export function takeSettings(env: Record<string, string | undefined>, envFile: string | null, variables: readonly string[]): SettingValues {
  const file = envFile === null ? {} : parseEnv(envFile);
  const values: Record<string, string> = {};
  for (const v of variables) {
    const value = (env[v] !== undefined ? env[v] : file[v])?.trim();
    if (value) values[v] = value;
    delete env[v];
  }
  return values;
}

export class MissingSetting extends Error {
  constructor(readonly setting: Setting) {
    super(`${setting.variable} is not set (${setting.what}): set it in the environment or in .env in the working folder.`);
  }
}

/** The values of `settings`; stops at the first one not given, naming it and never any value. */
export function readSettings<K extends string>(values: SettingValues, settings: Record<K, Setting>): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(settings) as K[]) {
    const value = values[settings[key].variable];
    if (!value) throw new MissingSetting(settings[key]);
    out[key] = value;
  }
  return out;
}

/** How notarytool signs in: the keychain profile when given, else the account and its password. */
export type NotaryCredentials = { keychainProfile: string } | { appleId: string; appleIdPassword: string; teamId: string };

export function notaryCredentials(values: SettingValues): NotaryCredentials {
  const profile = values[KEYCHAIN_PROFILE.variable];
  return profile ? { keychainProfile: profile } : readSettings(values, NOTARY_SETTINGS);
}

/** True when any of `variables` is given at all. */
export function anySet(values: SettingValues, variables: readonly string[]): boolean {
  return variables.some((v) => Boolean(values[v]));
}

/** Every value read replaced by its variable's name, so that no secret reaches a log. */
export function redact(text: string, values: SettingValues): string {
  let out = text;
  for (const [variable, value] of Object.entries(values)) out = out.split(value).join(`<${variable}>`);
  return out;
}

/**
 * The application's own files, relative to its folder: the built shell, the
 * built screens with their assets and package.json. Production dependencies
 * under node_modules/ are kept by the packager's pruning; there are none today.
 */
export const APP_FILES = ['package.json', 'build/main', 'dist'] as const;

/**
 * The packager's ignore rule as an allow list. `path` is relative to the
 * application folder with a leading separator ("/dist/menu.html"); the folder
 * itself is "". Folders on the way to an allowed entry are walked, nothing
 * else is copied: no env file, runtime profile, sources, tests or tooling.
 */
export function ignoredByRelease(path: string): boolean {
  const rel = path.split(sep).join('/').replace(/^\/+/, '');
  if (rel === '') return false;
  if (rel === 'node_modules') return false;
  if (rel.startsWith('node_modules/')) {
    // The packager decides on each module itself; leave out only its own bookkeeping (.bin, .package-lock.json).
    return rel.split('/').some((segment, i, all) => i > 0 && all[i - 1] === 'node_modules' && segment.startsWith('.'));
  }
  return !APP_FILES.some((entry) => rel === entry || rel.startsWith(`${entry}/`) || entry.startsWith(`${rel}/`));
}

/** Electron's fuses as the release sets them. */
export function fuseConfig(): FuseV1Config {
  return {
    version: FuseVersion.V1,
    [FuseV1Options.RunAsNode]: false,
    [FuseV1Options.EnableNodeOptionsEnvironmentVariable]: false,
    [FuseV1Options.EnableNodeCliInspectArguments]: false,
    [FuseV1Options.EnableCookieEncryption]: true,
    [FuseV1Options.EnableEmbeddedAsarIntegrityValidation]: true,
    [FuseV1Options.OnlyLoadAppFromAsar]: true,
    // The screens come through the application's own scheme, not file://.
    [FuseV1Options.GrantFileProtocolExtraPrivileges]: false,
  };
}

export type FlipFuses = (pathToElectron: string, config: FuseV1Config) => Promise<unknown>;

/**
 * A packager hook (run after the application is copied in, before anything is
 * signed) that flips the fuses of the Electron bundle being built. `buildPath`
 * is <bundle>.app/Contents/Resources/app.
 */
export function flipFusesHook(flip: FlipFuses): HookFunction {
  return (buildPath, _electronVersion, platform, arch, done) => {
    const bundle = resolve(buildPath, '..', '..', '..');
    flip(bundle, { ...fuseConfig(), resetAdHocDarwinSignature: platform === 'darwin' && arch === 'arm64' }).then(
      () => done(),
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
    );
  };
}

export interface PackagingInput {
  root: string;
  identity: string;
  bundleId: string;
  icon: string;
  electronVersion: string;
  flip: FlipFuses;
  /** How the signed bundle is notarised. */
  notary: NotaryCredentials;
}

/**
 * The packager's options: one universal macOS bundle, signed with the
 * hardened runtime, then notarised and stapled by the packager itself (it
 * hands `osxNotarize` to @electron/notarize once the merged bundle is signed).
 */
export function packagerOptions(input: PackagingInput): Options {
  const pkg = readPackage(input.root);
  const entitlements = join(input.root, ENTITLEMENTS);
  // The packager reads continueOnError (default: on) although its type leaves it out.
  const osxSign: OsxSignOptions & { continueOnError: boolean } = {
    identity: input.identity,
    // A signature that fails stops the release instead of shipping an unsigned bundle.
    continueOnError: false,
    optionsForFile: () => ({ hardenedRuntime: true, entitlements, signatureFlags: ['library'] }),
  };
  return {
    dir: input.root,
    out: join(input.root, RELEASE_FOLDER),
    name: pkg.productName,
    appVersion: pkg.version,
    electronVersion: input.electronVersion,
    platform: 'darwin',
    arch: 'universal',
    icon: input.icon,
    appBundleId: input.bundleId,
    asar: true,
    prune: true,
    overwrite: true,
    ignore: ignoredByRelease,
    afterCopy: [flipFusesHook(input.flip)],
    osxSign,
    osxNotarize: input.notary,
  };
}

/** The disk image, named after the product, beside the packaged application. */
export function diskImagePath(root: string, productName: string): string {
  return join(root, RELEASE_FOLDER, `${productName}.dmg`);
}

/** The disk image until it is signed, notarised, stapled and validated: a name that does not look shipped. */
export function unfinishedImagePath(root: string, productName: string): string {
  return join(root, RELEASE_FOLDER, `${productName}.unfinished.dmg`);
}

/** Width and height of a PNG image, or null when `bytes` is not one. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The sizes of the platform's icon set: each size in one and two pixels per point. */
export const ICONSET = [16, 32, 128, 256, 512].flatMap((size) => [
  { file: `icon_${size}x${size}.png`, pixels: size },
  { file: `icon_${size}x${size}@2x.png`, pixels: size * 2 },
]);

/**
 * The commands that build `icns` from the icon source with the platform's own
 * tools: scale the source into each size of an icon set, then pack the set.
 * Stops when the source is not a square PNG of at least 1024 pixels.
 */
export function icnsCommands(source: Uint8Array, sourcePath: string, iconset: string, icns: string): { cmd: string; args: string[] }[] {
  const size = pngSize(source);
  if (!size) throw new Error(`${sourcePath} is not a PNG image.`);
  if (size.width !== size.height || size.width < ICON_MIN_SIZE) {
    throw new Error(
      `${sourcePath} is ${size.width} × ${size.height}: the application icon needs a square source of at least ${ICON_MIN_SIZE} pixels.`,
    );
  }
  return [
    ...ICONSET.map(({ file, pixels }) => ({
      cmd: 'sips',
      args: ['-z', String(pixels), String(pixels), sourcePath, '--out', join(iconset, file)],
    })),
    { cmd: 'iconutil', args: ['-c', 'icns', '-o', icns, iconset] },
  ];
}
