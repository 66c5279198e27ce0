// One language's chunk: its catalogue and its help topics come together when it is first chosen.
import { HELP_IT } from '../../help/topics/it';
import type { LanguageChunk } from '../i18n';
import { it } from '../it';

export const chunk: LanguageChunk = { catalogue: it, help: HELP_IT };
