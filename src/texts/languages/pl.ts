// One language's chunk: its catalogue and its help topics come together when it is first chosen.
import { HELP_PL } from '../../help/topics/pl';
import type { LanguageChunk } from '../i18n';
import { pl } from '../pl';

export const chunk: LanguageChunk = { catalogue: pl, help: HELP_PL };
