// Entry of the desktop application: the shell over the real runtime.
import { app, BrowserWindow, Menu, session, shell, type MenuItemConstructorOptions } from 'electron';
import { join } from 'node:path';
import { loadRules } from './config.js';
import { FIRST_SCREEN, PRODUCT_NAME, startShell, type GuardedContents, type MenuEntry, type Runtime } from './shell.js';

// The application's own folder (the one holding package.json): the store lives beside the program.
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
  setUserDataFolder: (folder) => app.setPath('userData', folder),
  setApplicationMenu: (entries) => Menu.setApplicationMenu(Menu.buildFromTemplate(menuItems(entries))),
  openWindow: (options) => new BrowserWindow(options),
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
  firstScreenFile: join(distFolder, `${FIRST_SCREEN}.html`),
  rules: () => loadRules(distFolder, join(__dirname, 'settings.json'), log),
});
