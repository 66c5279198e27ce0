// The sections of the Settings screen, in the order they are listed.
import type { MessageKey } from '../texts';

export type SectionId = 'account' | 'subtitles' | 'watching' | 'device' | 'collections' | 'server';

type SettingsSection = {
  id: SectionId;
  label: MessageKey;
  /** Only for administrators. */
  admin?: boolean;
  /** Only when local sections are asked for. */
  local?: boolean;
};

export const SETTINGS_SECTIONS: readonly SettingsSection[] = Object.freeze([
  { id: 'account', label: 'settings.sec.account' },
  { id: 'subtitles', label: 'settings.sec.subtitles' },
  { id: 'watching', label: 'settings.sec.watching' },
  { id: 'device', label: 'settings.sec.device' },
  { id: 'collections', label: 'settings.sec.collections', admin: true, local: true },
  { id: 'server', label: 'settings.sec.server', admin: true },
]);

export function sectionsFor(admin: boolean, local = false): SectionId[] {
  return SETTINGS_SECTIONS.filter((s) => (!s.admin || admin) && (!s.local || local)).map((s) => s.id);
}

export function isSectionId(value: unknown): value is SectionId {
  return SETTINGS_SECTIONS.some((s) => s.id === value);
}
