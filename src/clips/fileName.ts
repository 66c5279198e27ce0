import { clock } from '../ui/theme';

const NAME_CHARS = 80;

/** The name under which the gallery files a clip. */
export function fileName(text: string, gif = false): string {
  const name = text
    .replace(/[\\/:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, NAME_CHARS);
  return `${name}${gif ? '.gif' : '.mp4'}`;
}

/** A one-line clip's name: its title, the episode's line and the start, with "." for ":". */
export function lineClipText(title: string, subtitle: string | null | undefined, startSec: number): string {
  const parts = [title];
  if (subtitle) parts.push(subtitle);
  parts.push(clock(startSec).replace(/:/g, '.'));
  return parts.join(' ');
}
