// The labels and choices of the subtitle menu's track drop-down.
import type { SubtitleTrackInfo } from '../../net/records/playback';
import { t } from '../../texts';
import type { DropdownOption } from '../../ui/Dropdown';
import { languageName } from '../../ui/languages';
import { type Line, type LinePair, type PictureTrack, shiftText } from './tracks';

export const OFF = 'off';
const PICTURE = 'bmp-';

export function trackName(track: Pick<SubtitleTrackInfo, 'title' | 'language'>): string {
  if (track.title) return track.title;
  if (track.language) return languageName(track.language);
  return t('player.subtitles');
}

/** The timing marks after a track's name: the shift and whether it is stretched. */
export function timingMarks(track: Pick<SubtitleTrackInfo, 'offsetMs' | 'rate'>): string {
  const offset = track.offsetMs ?? 0;
  const stretched = track.rate !== null && track.rate !== undefined ? t('player.stretched') : '';
  return `${offset !== 0 ? shiftText(offset) : ''}${stretched}`;
}

/** The notes are written with a leading " · " to follow a name; as a note of their own they lose it. */
const bare = (text: string) => text.replace(/^[\s·]+/, '').trim();

export const pictureValue = (index: number) => `${PICTURE}${index}`;

/** The index of a picture choice "bmp-<n>", or null for any other value. */
export function pictureIndex(value: string): number | null {
  const m = /^bmp-(\d+)$/.exec(value);
  return m ? Number(m[1]) : null;
}

/** The drop-down's value for a page: the line's track, a chosen picture track on page 0, else off. */
export function menuValue(
  page: Line,
  pair: LinePair,
  pictures: readonly PictureTrack[],
  chosenPicture: { label: string } | null,
): string {
  const slot = pair[page];
  if (slot) return slot.id;
  if (page === 0 && chosenPicture) {
    const at = pictures.findIndex((p) => p.track.label === chosenPicture.label);
    if (at >= 0) return pictureValue(at);
  }
  return OFF;
}

/** Off, the text tracks in menu order, and on page 0 the picture tracks. */
export function menuOptions(
  page: Line,
  sorted: readonly SubtitleTrackInfo[],
  pair: LinePair,
  pictures: readonly PictureTrack[],
): DropdownOption[] {
  const elsewhere = pair[page === 0 ? 1 : 0]?.id ?? null;
  const options: DropdownOption[] = [{ value: OFF, name: t('player.off') }];
  for (const track of sorted) {
    const offset = track.offsetMs ?? 0;
    let name = trackName(track);
    if (offset !== 0) name += ` · ${shiftText(offset)}`;
    if (track.rate !== null && track.rate !== undefined) name += t('player.stretched');
    const taken = track.id === elsewhere;
    options.push({
      value: track.id,
      name,
      ...(taken
        ? { disabled: true, note: bare(page === 0 ? t('player.onSecondLine') : t('player.alreadyShowing')) }
        : {}),
    });
  }
  if (page === 0) {
    pictures.forEach((picture, i) => {
      options.push({
        value: pictureValue(i),
        name:
          picture.info.title ||
          picture.track.label ||
          picture.info.language ||
          t('player.trackN', { number: String(i + 1) }),
        note: t('player.pictureOwn').trim(),
      });
    });
  }
  return options;
}
