import type { HelpTopic } from '../helpTypes';
import { HELP_EN } from './en';

export const HELP_IT: readonly HelpTopic[] = HELP_EN;
