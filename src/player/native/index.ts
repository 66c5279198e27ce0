// The player's bindings over its native modules; a phone without a module answers as a controller
// that is never followed.
import { platform } from '../../platform';
import type { PlayerChromeModule, SystemBarsModule } from './types';

const chrome = (): PlayerChromeModule | null => platform().natives.get('playerChrome');
const bars = (): SystemBarsModule | null => platform().natives.get('systemBars');

/** Above 0 once the controller is followed; a failure or a missing module gives 0. */
export async function watchController(): Promise<number> {
  try {
    const answer = await chrome()?.watch();
    return typeof answer === 'number' && answer > 0 ? answer : 0;
  } catch {
    return 0;
  }
}

export function onControllerVisibility(listener: (visible: boolean) => void): () => void {
  return chrome()?.addListener('onControllerVisibility', (e) => listener(e.visible === true)) ?? (() => {});
}

export function setEpisodeButtons(prev: boolean, next: boolean): void {
  try {
    chrome()
      ?.episodeButtons(prev, next)
      .catch(() => {});
  } catch {}
}

export function onEpisodeButton(listener: (which: 'prev' | 'next') => void): () => void {
  return (
    chrome()?.addListener('onEpisodeButton', (e) => {
      if (e.which === 'prev' || e.which === 'next') listener(e.which);
    }) ?? (() => {})
  );
}

/** Hides or shows the system navigation bar; the answer is not awaited and its failure is ignored. */
export function setNavigationBarHidden(hidden: boolean): void {
  try {
    bars()
      ?.setNavigationBarHidden(hidden)
      .catch(() => {});
  } catch {}
}
