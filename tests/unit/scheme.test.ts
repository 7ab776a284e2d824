import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { schemePath, screenUrl, serveScheme } from '../../main/scheme';

/** A built screens' folder beside files that must never be served. */
let root = '';
let dist = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'qm-scheme-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'img'), { recursive: true });
  mkdirSync(join(dist, 'fonts'));
  writeFileSync(join(dist, 'menu.html'), '<!doctype html><title>Quillmere</title>');
  writeFileSync(join(dist, 'menu.js'), 'void 0;');
  writeFileSync(join(dist, 'app.css'), 'body{}');
  writeFileSync(join(dist, 'img', 'icon.png'), 'png');
  writeFileSync(join(dist, 'fonts', 'bootstrap-icons.woff2'), 'woff2');
  writeFileSync(join(root, '.env'), 'APPLE_ID_PASSWORD=secret');
  writeFileSync(join(root, 'secret.html'), 'outside');
  mkdirSync(join(root, 'dist-old'));
  writeFileSync(join(root, 'dist-old', 'menu.html'), 'look-alike');
  symlinkSync(join(root, 'secret.html'), join(dist, 'out.html'));
  symlinkSync(root, join(dist, 'up'));
  symlinkSync(join(dist, 'menu.html'), join(dist, 'alias.html'));
});

const get = (url: string, method = 'GET') => serveScheme(method, url, dist);

describe('the screens scheme', () => {
  it('names a screen by its address', () => {
    expect(screenUrl('problem1_1')).toBe('quillmere://app/problem1_1.html');
  });

  it.each([
    ['menu.html', 'text/html; charset=utf-8', '<!doctype html><title>Quillmere</title>'],
    ['menu.js', 'text/javascript; charset=utf-8', 'void 0;'],
    ['app.css', 'text/css; charset=utf-8', 'body{}'],
    ['img/icon.png', 'image/png', 'png'],
    ['fonts/bootstrap-icons.woff2', 'font/woff2', 'woff2'],
    ['menu.html?x=1#top', 'text/html; charset=utf-8', '<!doctype html><title>Quillmere</title>'],
    ['img/../menu.js', 'text/javascript; charset=utf-8', 'void 0;'],
    ['alias.html', 'text/html; charset=utf-8', '<!doctype html><title>Quillmere</title>'],
  ])('serves %s from the screens folder as %s', async (path, type, body) => {
    const r = await get(`quillmere://app/${path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await r.text()).toBe(body);
  });

  it.each([
    ['../ out of the folder', 'quillmere://app/../.env'],
    ['../ to a look-alike folder', 'quillmere://app/../dist-old/menu.html'],
    ['encoded ../', 'quillmere://app/%2e%2e/secret.html'],
    ['encoded ../ and separator in one segment', 'quillmere://app/..%2fsecret.html'],
    ['double-encoded ../', 'quillmere://app/%252e%252e/secret.html'],
    ['encoded back slash', 'quillmere://app/..%5csecret.html'],
    ['absolute path in a segment', 'quillmere://app/%2fetc%2fpasswd.html'],
    ['absolute path as the host', 'quillmere:///etc/passwd'],
    ['another host', 'quillmere://elsewhere/menu.html'],
    ['credentials', 'quillmere://x@app/menu.html'],
    ['a port', 'quillmere://app:81/menu.html'],
    ['NUL', 'quillmere://app/menu.html%00.png'],
    ['the folder itself', 'quillmere://app/'],
    ['a sub-folder', 'quillmere://app/img/'],
    ['a missing file', 'quillmere://app/absent.html'],
    ['a kind of file the screens do not use', 'quillmere://app/screens.txt'],
    ['a link to a file outside', 'quillmere://app/out.html'],
    ['a file through a linked folder that leads outside', 'quillmere://app/up/secret.html'],
    ['another scheme', 'file:///etc/passwd'],
    ['no address', 'not a url'],
  ])('refuses %s', async (_what, url) => {
    const r = await get(url);
    expect(r.status).toBe(404);
    expect(await r.text()).toBe('');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(screenUrl('menu'), 'HEAD');
    expect([head.status, await head.text()]).toEqual([200, '']);
    expect((await get(screenUrl('menu'), 'POST')).status).toBe(405);
  });

  it('maps addresses onto the folder only', () => {
    expect(schemePath('quillmere://app/img/icon.png', '/x/dist')).toBe('/x/dist/img/icon.png');
    expect(schemePath('quillmere://app/%2e%2e/%2e%2e/etc/passwd.html', '/x/dist')).toBe('/x/dist/etc/passwd.html');
  });
});
