// Before a film without usable subtitles goes offline: a chance to find some online first.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { OfflineManifest } from '../net/records/downloads';
import type { OnlineSubtitleResult } from '../net/records/playback';
import { scrubSecrets } from '../net/scrub';
import { t } from '../texts';
import { ignoreEndOfPress } from '../ui/pressEnd';
import { t as theme } from '../ui/theme';
import { useBackWhile } from '../ui/useBackWhile';

/**
 * The parent owns whether the dialog is open: it opens with a manifest and closes when that
 * becomes null. Neither callback closes it from in here.
 */
type NoSubtitlesProps = {
  /** The kept manifest; none: the dialog is closed. */
  manifest: OfflineManifest | null;
  /**
   * Used for the search, for taking a subtitle and for reading the manifest again, so it must
   * belong to the same file as `manifest`.
   */
  fileId: number;
  /**
   * Called by the back action, a press on the dimmed area and the "not now" button alike.
   */
  onCancel: () => void;
  /** Goes on with the download, with this manifest. */
  onProceed: (manifest: OfflineManifest) => void;
};

/**
 * A longer result list scrolls inside this height, so it cannot push the buttons further down.
 */
const LIST_MAX_HEIGHT_DP = 260;
/**
 * Provider and id together, since two providers may use the same id. It is both the React key of a
 * row and the value kept in `taking`, so the two uses must stay the same.
 */
const keyOf = (r: OnlineSubtitleResult) => `${r.provider}-${r.id}`;
/**
 * Gives null for a thrown value that is not an Error or has no message, and the caller then shows
 * its own text. The message goes through `scrubSecrets` because it ends up on the screen.
 */
const messageOf = (e: unknown) => (e instanceof Error && e.message ? scrubSecrets(e.message) : null);

/**
 * There are two ways on. "Anyway" hands back the manifest it was given. Searching lists online
 * results, and pressing one has the server fetch it, reads the manifest anew and proceeds with
 * that one.
 */
export function NoSubtitles({ manifest, fileId, onCancel, onProceed }: NoSubtitlesProps) {
  const open = manifest !== null;
  const [searching, setSearching] = useState(false);
  // Set after a search whether it worked or not. It brings in the note and the list, and takes
  // away the search button until the dialog is closed and opened again.
  const [searched, setSearched] = useState(false);
  const [results, setResults] = useState<OnlineSubtitleResult[]>([]);
  const [note, setNote] = useState<string | null>(null);
  // The key of the result being fetched, or null. While it is set all result rows are disabled, so
  // a second one cannot be started, but the spinner shows just in the row with this key.
  const [taking, setTaking] = useState<string | null>(null);
  useBackWhile(open, onCancel);
  // The press that opened the dialog is not meant for what lies under the finger when it lifts.
  useEffect(() => {
    if (open) ignoreEndOfPress();
  }, [open]);

  // Each opening starts again at the three buttons.
  useEffect(() => {
    // The reset runs on closing, not on opening, so the next opening does not first draw the old
    // results.
    if (open) return;
    setSearching(false);
    setSearched(false);
    setResults([]);
    setNote(null);
    setTaking(null);
  }, [open]);

  const search = async () => {
    setNote(null);
    setSearching(true);
    try {
      const answer = await api.subtitleSearch(fileId);
      // An answer without a list of results counts as nothing found, so the `map` below gets an
      // array in any case.
      const found = Array.isArray(answer?.results) ? answer.results : [];
      setResults(found);
      // The server's own message comes first; a missing or empty one gives way to the general
      // text.
      if (found.length === 0) setNote(answer?.message || t('subs.nothingFound'));
    } catch {
      setResults([]);
      setNote(t('subs.searchFailed'));
    } finally {
      // Runs after success and failure alike; otherwise a failed search would leave the spinner on
      // and the button disabled.
      setSearching(false);
      setSearched(true);
    }
  };

  const take = async (result: OnlineSubtitleResult) => {
    setTaking(keyOf(result));
    setNote(null);
    try {
      await api.subtitleDownload(fileId, result);
      // The manifest in the props was read before this subtitle was fetched, so the download goes
      // on with a newly read one. The order of the two calls matters.
      const fresh = await api.offlineManifest(fileId);
      onProceed(fresh);
    } catch (e) {
      // A failure of either request ends here. The dialog stays open with its results, and the
      // rows can be pressed again once `taking` is cleared.
      setNote(messageOf(e) ?? t('subs.takeFailed'));
    } finally {
      setTaking(null);
    }
  };

  // This tree is also built while the dialog is closed, with a null manifest, hence the `?.` for
  // the file name and the check before `onProceed`.
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onCancel}
    >
      <View style={styles.layer}>
        <Pressable testID="nosubs-dim" accessible={false} onPress={onCancel} style={styles.dim} />
        <View style={styles.card}>
          <Text role="heading" style={styles.title}>
            {t('subs.noneTitle')}
          </Text>
          <Text style={styles.body}>{t('subs.noneBody', { filename: manifest?.filename ?? '' })}</Text>
          {searched ? (
            <>
              {note ? <Text style={styles.note}>{note}</Text> : null}
              <ScrollView style={styles.list}>
                {results.map((r) => {
                  const key = keyOf(r);
                  // A result that matches the file by hash gets a star in front and the exact-file
                  // text behind. Without a release name the language stands in for it.
                  const label = `${r.hashMatch ? '★ ' : ''}${r.releaseName || r.language}${r.hashMatch ? t('subs.exactFile') : ''}`;
                  return (
                    <Pressable
                      key={key}
                      role="button"
                      disabled={taking !== null}
                      onPress={() => void take(r)}
                      style={styles.result}
                    >
                      <Text numberOfLines={2} style={styles.resultText}>
                        {label}
                      </Text>
                      {taking === key ? <ActivityIndicator color={theme.accent} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </>
          ) : null}
          <View style={styles.buttons}>
            <Pressable role="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.plain}>{t('subs.notNow')}</Text>
            </Pressable>
            <Pressable role="button" onPress={() => manifest && onProceed(manifest)} style={styles.button}>
              <Text style={styles.plain}>{t('subs.anyway')}</Text>
            </Pressable>
            {searched ? null : (
              <Pressable
                role="button"
                disabled={searching}
                onPress={() => void search()}
                style={styles.button}
              >
                {searching ? (
                  <ActivityIndicator color={theme.accent} />
                ) : (
                  <Text style={styles.strong}>{t('subs.searchOnline')}</Text>
                )}
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.66)' },
  card: {
    width: '100%',
    maxWidth: 380,
    padding: 22,
    paddingBottom: 14,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  body: { marginTop: 10, color: theme.text2, fontSize: 15, lineHeight: 21 },
  note: { marginTop: 12, color: theme.text3, fontSize: 14 },
  list: { maxHeight: LIST_MAX_HEIGHT_DP, marginTop: 10 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  resultText: { flex: 1, color: theme.text, fontSize: 14 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: theme.radius },
  plain: { color: theme.text2, fontSize: 15, fontWeight: '600' },
  strong: { color: theme.accent, fontSize: 15, fontWeight: '700' },
});
