// One language's chunk: its catalogue and its help topics come together when it is first chosen.
import { HELP_PT } from '../../help/topics/pt';
import type { LanguageChunk } from '../i18n';
import { pt } from '../pt';

export const chunk: LanguageChunk = { catalogue: pt, help: HELP_PT };
