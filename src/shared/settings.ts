// Settings fixed when the screens are built (see app.config.ts).
declare const __SETTINGS__: { practiceUrl: string; contactEmail: string };

export const settings = __SETTINGS__;

export const APP_NAME = 'Quillmere';
export const MAKER = 'Tolvaric';
export const APP_VERSION = '1.2.0';
