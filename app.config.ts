// Build-time settings. Each value may be overridden by the environment variable
// named beside it when `npm run build` runs; nothing here is read at run time.
export interface AppSettings {
  /** Address of the maker's online practice page ("Online Practice" on the menu). */
  practiceUrl: string;
  /** Address behind "Contact Us" in the side navigation. */
  contactEmail: string;
}

export const defaults: AppSettings = {
  practiceUrl: 'https://www.tolvaric.com/practice', // QUILLMERE_PRACTICE_URL
  contactEmail: 'support@tolvaric.com', // QUILLMERE_CONTACT_EMAIL
};

export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings {
  return {
    practiceUrl: env.QUILLMERE_PRACTICE_URL || defaults.practiceUrl,
    contactEmail: env.QUILLMERE_CONTACT_EMAIL || defaults.contactEmail,
  };
}
