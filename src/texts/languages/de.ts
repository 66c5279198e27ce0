// One language's chunk: its catalogue and its help topics come together when it is first chosen.
import { HELP_DE } from '../../help/topics/de';
import { de } from '../de';
import type { LanguageChunk } from '../i18n';

export const chunk: LanguageChunk = { catalogue: de, help: HELP_DE };
