// The links movra://settings/app and movra://settings/server.

const SETTINGS_LINK = /^movra:\/\/settings\/(app|server)\/?$/i;

/** The section a settings link opens, or null for any other link. */
export function settingsTabFromUrl(link: string): 'device' | 'server' | null {
  const match = SETTINGS_LINK.exec(link.trim());
  if (!match) return null;
  return match[1].toLowerCase() === 'app' ? 'device' : 'server';
}
