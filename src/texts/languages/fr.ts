// One language's chunk: its catalogue and its help topics come together when it is first chosen.
import { HELP_FR } from '../../help/topics/fr';
import { fr } from '../fr';
import type { LanguageChunk } from '../i18n';

export const chunk: LanguageChunk = { catalogue: fr, help: HELP_FR };
