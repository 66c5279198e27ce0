// One language's chunk: its catalogue and its help topics come together when it is first chosen.
import { HELP_ES } from '../../help/topics/es';
import { es } from '../es';
import type { LanguageChunk } from '../i18n';

export const chunk: LanguageChunk = { catalogue: es, help: HELP_ES };
