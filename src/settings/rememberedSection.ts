// The Settings section last opened, which outlives every Settings screen. A module of its own, so
// the library's menu can clear it without loading the Settings screen.
import type { SectionId } from './sections';

let remembered: SectionId | null = null;

export function rememberedSection(): SectionId | null {
  return remembered;
}

export function rememberSection(id: SectionId | null): void {
  remembered = id;
}

/** The next Settings screen opens with every section closed, unless it is given a tab. */
export function settingsFromTheTop(): void {
  remembered = null;
}
