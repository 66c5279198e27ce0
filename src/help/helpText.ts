// The help topics of the app language: English here, the others once their language's chunk is in.
import { loadedHelp } from '../texts/i18n';
import type { HelpTopic } from './helpTypes';
import { HELP_EN } from './topics/en';

/** The topic list of a language, English for a code without one. */
export function helpText(code: string): readonly HelpTopic[] {
  return code === 'en' ? HELP_EN : (loadedHelp(code) ?? HELP_EN);
}
