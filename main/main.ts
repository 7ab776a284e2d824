// Entry of the desktop application: the shell over the real runtime.
import { app, BrowserWindow, Menu, protocol, session, shell, type MenuItemConstructorOptions } from 'electron';
import { join } from 'node:path';
import { loadRules } from './config.js';
import { serveScheme } from './scheme.js';
import { PRODUCT_NAME } from './product.js';
import { startShell, type GuardedContents, type MenuEntry, type Runtime, type ShellWindow } from './shell.js';

// The application's own folder (the one holding package.json; inside the archive once packaged).
const appFolder = app.getAppPath();
const distFolder = join(appFolder, 'dist');
const log = (m: string): void => console.log(m);

function menuItems(entries: MenuEntry[]): MenuItemConstructorOptions[] {
  return entries.map((e) => ({
    ...(e.label !== undefined ? { label: e.label } : {}),
    ...(e.role !== undefined ? { role: e.role } : {}),
    ...(e.submenu !== undefined ? { submenu: menuItems(e.submenu) } : {}),
  }));
}

const runtime: Runtime = {
  isPackaged: () => app.isPackaged,
  appDataFolder: () => app.getPath('appData'),
  setUserDataFolder: (folder) => app.setPath('userData', folder),
  requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
  onSecondInstance: (handler) => {
    app.on('second-instance', () => handler());
  },
  registerScheme: (scheme, privileges) => protocol.registerSchemesAsPrivileged([{ scheme, privileges: { ...privileges } }]),
  handleScheme: (scheme, handler) => protocol.handle(scheme, (request) => handler(request.method, request.url)),
  setApplicationMenu: (entries) => Menu.setApplicationMenu(Menu.buildFromTemplate(menuItems(entries))),
  openWindow: (options): ShellWindow => new BrowserWindow(options),
  windowCount: () => BrowserWindow.getAllWindows().length,
  quit: () => app.quit(),
  denyAllPermissions: () => {
    session.defaultSession.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
    session.defaultSession.setPermissionCheckHandler(() => false);
  },
  openExternal: (url) => {
    shell.openExternal(url).catch((e: unknown) => log(`could not open ${url}: ${e instanceof Error ? e.message : String(e)}`));
  },
  onReady: (handler) => {
    app.whenReady().then(handler, (e: unknown) => log(String(e)));
  },
  onActivate: (handler) => {
    app.on('activate', handler);
  },
  onAllWindowsClosed: (handler) => {
    app.on('window-all-closed', handler);
  },
  onContentsCreated: (handler) => {
    app.on('web-contents-created', (_event, contents) => {
      const guarded: GuardedContents = {
        url: () => contents.getURL(),
        onWindowOpen: (h) =>
          contents.setWindowOpenHandler(({ url }) => {
            h(url);
            return { action: 'deny' };
          }),
        onWillNavigate: (h) => contents.on('will-navigate', (event) => h(event.url, () => event.preventDefault())),
        onWillRedirect: (h) =>
          contents.on('will-redirect', (event) => {
            if (event.isMainFrame) h(event.url, () => event.preventDefault());
          }),
        onWillAttachWebview: (h) => contents.on('will-attach-webview', (event) => h(() => event.preventDefault())),
      };
      handler(guarded);
    });
  },
  log,
};

startShell(runtime, {
  appFolder,
  productName: PRODUCT_NAME,
  iconPath: join(__dirname, 'icon.png'),
  distFolder,
  serve: (method, url, folder) => serveScheme(method, url, folder),
  rules: () => loadRules(distFolder, join(__dirname, 'settings.json'), log),
});
