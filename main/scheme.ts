// The privileged scheme the window loads the screens through: it serves the
// files of the built screens' folder and nothing else, so that 'self' in the
// pages' policy means that folder and not the whole disk.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, sep } from 'node:path';

export const SCHEME = 'quillmere';
export const HOST = 'app';
export const ORIGIN = `${SCHEME}://${HOST}`;

/** Privileges of the scheme: a standard, secure origin with its own storage; no policy bypass. */
export const SCHEME_PRIVILEGES = { standard: true, secure: true } as const;

/** The address of a screen under the scheme. */
export function screenUrl(name: string): string {
  return `${ORIGIN}/${name}.html`;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function inside(folder: string, file: string): boolean {
  const rel = relative(folder, file);
  return rel !== '' && !isAbsolute(rel) && rel !== '..' && !rel.startsWith(`..${sep}`);
}

/**
 * The file inside `folder` that `url` names, or null when the address is not
 * of the scheme's host or its path could lead anywhere else: dot segments in
 * any spelling, back slashes, NUL, or a name of a type the screens do not use.
 */
export function schemePath(url: string, folder: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== `${SCHEME}:` || u.host !== HOST || u.username !== '' || u.password !== '' || u.port !== '') return null;
  let segments: string[];
  try {
    segments = u.pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..' || /[/\\\0:]/.test(s))) return null;
  if (!(extname(segments[segments.length - 1]).toLowerCase() in TYPES)) return null;
  const file = join(folder, ...segments);
  return inside(folder, file) ? file : null;
}

/** Reading the disk, as far as the scheme needs it (injected in the tests). */
export interface SchemeFiles {
  realpath(path: string): Promise<string>;
  isFile(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
}

export const diskFiles: SchemeFiles = {
  realpath: (p) => realpath(p),
  isFile: async (p) => (await stat(p)).isFile(),
  read: (p) => readFile(p),
};

function refuse(status: number): Response {
  return new Response(null, { status });
}

/**
 * Answers one request of the scheme from `folder`. A file reached through a
 * link that leads out of the folder is refused like one that does not exist.
 */
export async function serveScheme(method: string, url: string, folder: string, files: SchemeFiles = diskFiles): Promise<Response> {
  if (method !== 'GET' && method !== 'HEAD') return refuse(405);
  const file = schemePath(url, folder);
  if (file === null) return refuse(404);
  try {
    const [realFolder, realFile] = await Promise.all([files.realpath(folder), files.realpath(file)]);
    if (!inside(realFolder, realFile) || !(await files.isFile(realFile))) return refuse(404);
    const body = method === 'HEAD' ? null : Uint8Array.from(await files.read(realFile));
    return new Response(body, {
      status: 200,
      headers: { 'content-type': TYPES[extname(file).toLowerCase()], 'x-content-type-options': 'nosniff' },
    });
  } catch {
    return refuse(404);
  }
}
