// The find-a-line popup's state: the cues searched, read at each opening, and the query kept meanwhile.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PlaybackSession, SubtitleTrackInfo } from '../../net/records/playback';
import { getPrefs } from '../../store/prefs';
import { playsFromPhone, readTrackText } from './readTrack';
import type { SubtitleLines } from './useSubtitleLines';
import { type Cue, findLines, parseVtt } from './vtt';

/** The track to search when the primary line is empty: the subtitle language, else the app's, else the first. */
export function findTrackOf(textTracks: readonly SubtitleTrackInfo[]): SubtitleTrackInfo | null {
  const readable = textTracks.filter((t) => t.url && !t.isBitmap);
  const prefs = getPrefs();
  return (
    readable.find((t) => t.language === prefs.subtitleLanguage) ??
    readable.find((t) => t.language === prefs.appLanguage) ??
    readable[0] ??
    null
  );
}

export function useFindLine(lines: SubtitleLines, session: PlaybackSession | null) {
  const [query, setQuery] = useState('');
  const [cues, setCues] = useState<readonly Cue[] | null>(null);
  const [loading, setLoading] = useState(false);
  const opening = useRef(0);

  /** Fills the list to search; called at each opening of the popup. */
  const load = useCallback(() => {
    const mine = ++opening.current;
    const primary = lines.pair[0];
    if (primary) {
      setCues(primary.cues);
      setLoading(false);
      return;
    }
    const track = findTrackOf(lines.textTracks);
    if (!track) {
      setCues([]);
      setLoading(false);
      return;
    }
    const own =
      playsFromPhone(session) &&
      !!session?.subtitleTracks.some((t) => t.id === track.id && t.url === track.url);
    setCues(null);
    setLoading(true);
    readTrackText(track, own).then(
      (text) => {
        if (opening.current !== mine) return;
        setCues(parseVtt(text));
        setLoading(false);
      },
      () => {
        if (opening.current !== mine) return;
        setCues([]);
        setLoading(false);
      },
    );
  }, [lines.pair, lines.textTracks, session]);

  const results = useMemo(() => (cues && query.trim() !== '' ? findLines(cues, query) : []), [cues, query]);
  return { query, setQuery, cues, loading, results, load };
}

export type FindLine = ReturnType<typeof useFindLine>;
