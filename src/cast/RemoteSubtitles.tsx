/*
 * Shows the subtitle choices for a film playing elsewhere and passes each choice to the engine;
 * the marked size and track come from the remote prop, not from the press. A language key starts a
 * search, whose results and note go to the OnlineSubs list on top. Pressing a result there
 * downloads it once, remembers its track id and shows that track on the screen. Search results and
 * takes live as long as the sheet is visible, while the online flag belongs to the parent, which
 * needs it to handle Back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { OnlineSubtitleResult } from '../net/records/playback';
import { OnlineSubs } from '../player/subtitles/OnlineSubs';
import { messageOf, type OnlineTakeState, resultKey } from '../player/subtitles/online';
import { usePrefs } from '../store/prefs';
import { t } from '../texts';
import { languageName } from '../ui/languages';
import { Sheet } from '../ui/Sheet';
import { t as theme } from '../ui/theme';
import { isChromecastRemote, remoteControls, remotePairing } from './engine';
import { type RemoteState, SUB_SIZES } from './store';

/**
 * The parent must feed the value given to onOnline back in as online; otherwise a search would run
 * without its list ever showing.
 */
type Props = {
  visible: boolean;
  remote: RemoteState;
  online: boolean;
  onOnline(online: boolean): void;
  onClose(): void;
};

/**
 * Font size of the sample "A" on each size tile. Tiles look their size up here, so each entry of
 * SUB_SIZES needs one.
 */
const TILE_TYPE = { small: 13, medium: 17, large: 21, xlarge: 25 } as const;

/**
 * The tick is drawn in unselected rows too, only transparent, so the label keeps its width and
 * does not wrap differently when chosen.
 */
export function Row({ label, on, onPress }: { label: string; on: boolean; onPress(): void }) {
  return (
    <Pressable role="button" aria-selected={on} onPress={onPress} style={styles.row}>
      <Text numberOfLines={2} style={[styles.rowLabel, on && styles.rowOn]}>
        {label}
      </Text>
      <Text style={[styles.tick, !on && styles.hidden]}>✓</Text>
    </Pressable>
  );
}

/** Subtitles of the film playing elsewhere: the size, the track, and a search online. */
export function RemoteSubtitles({ visible, remote, online, onOnline, onClose }: Props) {
  const prefs = usePrefs();
  // Null means there is no answer to show yet; an empty list means the search ended with nothing
  // or failed.
  const [results, setResults] = useState<OnlineSubtitleResult[] | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const [takes, setTakes] = useState<Record<string, OnlineTakeState>>({});
  // A copy of the takes that handlers can read at once. State seen by a handler is that of its
  // render, so two quick presses could both find no busy take and download twice.
  const takesRef = useRef(takes);
  // Only the newest search fills the list, and none once the sheet has closed.
  const generation = useRef(0);

  // Hiding the sheet does not unmount it, so its search state is cleared by hand. Raising the
  // count makes an answer still on its way count as old, and the ref is emptied along with the
  // state so that the two agree.
  useEffect(() => {
    if (visible) return;
    generation.current += 1;
    takesRef.current = {};
    setTakes({});
    setResults(null);
    setNote(null);
    setSearching(false);
  }, [visible]);

  // Writes the ref before the state, so the next press sees the take even if nothing has been
  // drawn yet. A new object is built each time, because React skips an update to the same one.
  const setTake = (key: string, take: OnlineTakeState) => {
    takesRef.current = { ...takesRef.current, [key]: take };
    setTakes(takesRef.current);
  };

  // The set drops a repeated language and the filter an unset one: "en" and "en" give one key, an
  // empty first choice and "pt" give only "pt".
  const languages = [...new Set([prefs.subtitleLanguage, prefs.secondSubtitleLanguage])].filter(
    (l) => l !== '',
  );
  // A null size is taken as a sign that the screen has not reported yet. A Chromecast remote is
  // exempt, so with no tracks it gets the "no subtitles" text straight away.
  const waiting = !isChromecastRemote(remote) && remote.subSize === null;

  const search = async (language: string) => {
    // If English takes number 1 and Portuguese is pressed before its answer arrives, the count is
    // 2 and the English answer is dropped as 1 differs from 2.
    const mine = ++generation.current;
    // Opens the list before the request, so that it can show the search running.
    onOnline(true);
    setResults(null);
    setNote(null);
    setSearching(true);
    try {
      const answer = await api.subtitleSearch(remote.fileId, language, remotePairing());
      // An old search leaves without touching anything, the searching flag included, since that
      // now belongs to the newer search.
      if (mine !== generation.current) return;
      const found = answer.results ?? [];
      setResults(found);
      // A message in the answer wins, even beside results. Without one, an empty list gets the
      // "nothing found" text and a filled list gets no note.
      setNote(
        answer.message ||
          (found.length === 0 ? t('player.nothingOnlineIn', { language: languageName(language) }) : null),
      );
    } catch {
      // An old failure must not replace the newer search's results either.
      if (mine !== generation.current) return;
      setResults([]);
      setNote(t('player.searchFailed'));
    }
    // Reached after success and failure alike, but just for the newest search.
    setSearching(false);
  };

  // Three cases, by what is held for this result: busy ignores the press, a known sidecar id shows
  // the track again, and anything else downloads it first.
  const take = async (result: OnlineSubtitleResult) => {
    const key = resultKey(result);
    const held = takesRef.current[key];
    if (held?.busy) return;
    const name = result.releaseName || languageName(result.language);
    if (held?.sidecarId) {
      remoteControls.subtitle({ id: held.sidecarId, name, language: result.language });
      return;
    }
    // Set before the first await, so that a second press finds it.
    setTake(key, { busy: true });
    try {
      const saved = await api.subtitleDownload(remote.fileId, result, remotePairing());
      // Builds the track id from the saved number, as 12 becomes "side-12". The take keeps the
      // finished id, ready for the next press.
      const id = `side-${saved.sidecarId}`;
      setTake(key, { sidecarId: id });
      remoteControls.subtitle({ id, name, language: saved.language });
    } catch (error) {
      // With neither busy nor an id set, the next press tries the download again.
      setTake(key, { busy: false });
      setNote(
        error instanceof Error ? messageOf(error, t('player.downloadFailed')) : t('player.downloadFailed'),
      );
    }
  };

  // Back depends on the layer: with the online list open it closes only that, otherwise the whole
  // sheet. The ‹ key calls onClose directly in both cases.
  return (
    <Sheet visible={visible} onClose={online ? () => onOnline(false) : onClose} placement="full">
      <View style={styles.sheet} testID="remote-subtitles">
        <View style={styles.top}>
          <Pressable
            role="button"
            accessibilityLabel={t('remote.close')}
            onPress={onClose}
            style={styles.back}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text role="heading" style={styles.heading}>
            {t('remote.subtitles')}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.section}>{t('remote.size')}</Text>
          <View style={styles.tiles}>
            {SUB_SIZES.map((size) => {
              // Before the first report the size is null, which matches no tile, so none is
              // marked.
              const on = remote.subSize === size;
              return (
                <Pressable
                  key={size}
                  role="button"
                  aria-selected={on}
                  onPress={() => remoteControls.subSize(size)}
                  style={[styles.tile, on && styles.tileOn]}
                >
                  <Text style={[styles.tileA, { fontSize: TILE_TYPE[size] }, on && styles.tileTextOn]}>
                    A
                  </Text>
                  <Text style={[styles.tileName, on && styles.tileTextOn]}>{t(`subSize.${size}`)}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.section}>{t('remote.language')}</Text>
          <Row
            label={t('player.off')}
            on={remote.subtitle === null}
            onPress={() => remoteControls.subtitle(null)}
          />
          {remote.subtitles.map((track) => (
            <Row
              key={track.id}
              label={track.name}
              on={track.id === remote.subtitle}
              onPress={() => remoteControls.subtitle(track)}
            />
          ))}
          {remote.subtitles.length === 0 ? (
            <Text style={styles.note}>{waiting ? t('remote.subsWaiting') : t('remote.noSubs')}</Text>
          ) : null}
          <Text style={styles.section}>{t('player.searchOnlineIn')}</Text>
          <View style={styles.languages}>
            {languages.map((language) => (
              <Pressable
                key={language}
                role="button"
                onPress={() => search(language)}
                style={styles.language}
              >
                <Text style={styles.languageText}>{languageName(language)}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
        {online ? (
          <OnlineSubs
            results={results}
            note={note}
            searching={searching}
            state={takes}
            showingId={remote.subtitle}
            onTake={take}
            onClose={() => onOnline(false)}
          />
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * An unselected tile already has a transparent border of 2, so choosing it changes the colour and
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#111318' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { color: theme.text, fontSize: 30, marginTop: -4 },
  heading: { color: theme.text, fontSize: 18, fontWeight: '700' },
  body: { padding: 16, gap: 8 },
  section: { color: theme.text3, fontSize: 12, fontWeight: '700', marginTop: 12, letterSpacing: 1 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: theme.surface2,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tileOn: { borderColor: theme.brand },
  tileA: { color: theme.text, fontWeight: '700' },
  tileName: { color: theme.text2, fontSize: 11, marginTop: 4 },
  tileTextOn: { color: theme.brand },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, gap: 8 },
  rowLabel: { flex: 1, color: theme.text, fontSize: 15 },
  rowOn: { color: theme.brand, fontWeight: '700' },
  tick: { color: theme.brand, fontSize: 16, fontWeight: '700' },
  hidden: { opacity: 0 },
  note: { color: theme.text2, fontSize: 13, paddingVertical: 8 },
  languages: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  language: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20, backgroundColor: theme.surface2 },
  languageText: { color: theme.text, fontSize: 14, fontWeight: '600' },
});
