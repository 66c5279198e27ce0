// The sheet of subtitles found online for the file; it shows and reports taps, its host does the rest.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OnlineSubtitleResult } from '../../net/records/playback';
import { t } from '../../texts';
import { Spinner } from '../../ui/Spinner';
import { t as theme } from '../../ui/theme';
import { useBackWhile } from '../../ui/useBackWhile';
import { type OnlineTakeState, resultKey } from './online';

/**
 * The sheet keeps no state of its own: everything it shows comes in here, and taps go out through
 * onTake and onClose.
 */
export type OnlineSubsProps = {
  /**
   * Null means no list yet, which is not the same as an empty list: only an empty one, with no
   * search running, shows the "empty" text.
   */
  results: readonly OnlineSubtitleResult[] | null;
  note: string | null;
  searching: boolean;
  /**
   * Keyed by resultKey; a result without an entry counts as untouched.
   */
  state: Readonly<Record<string, OnlineTakeState>>;
  /**
   * Compared with a take's sidecarId to mark the row whose subtitle is on screen.
   */
  showingId: string | null;
  onTake(result: OnlineSubtitleResult): void;
  onClose(): void;
};

/** One result's name and detail line, as the row shows them. */
export function resultLines(
  result: OnlineSubtitleResult,
  take: OnlineTakeState,
  showingId: string | null,
): { name: string; detail: string; showing: boolean } {
  // A result without a sidecar id can't be showing, whatever showingId holds; the `!!` keeps the
  // outcome a plain boolean.
  const showing = !!take.sidecarId && take.sidecarId === showingId;
  // An empty release name falls back to the language too, so the row still has a name.
  const name = `${result.hashMatch ? '★ ' : ''}${result.releaseName || result.language}`;
  // Showing is tested before downloaded, because a showing result also has a sidecar id and would
  // otherwise read as merely downloaded. An exact match in "en" that is downloaded but not showing
  // gives three parts: "en", the exact text and the downloaded text. The filter drops nulls and
  // empty strings, so the join leaves no stray dots.
  const parts = [
    result.language,
    result.hashMatch ? t('osubs.exact') : null,
    showing ? t('osubs.showing') : take.sidecarId ? t('osubs.downloaded') : null,
  ].filter((part): part is string => !!part);
  return { name, detail: parts.join(' · '), showing };
}

/** Laid over the host's screen while its online view is open; Back closes it before anything under it. */
export function OnlineSubs({ results, note, searching, state, showingId, onTake, onClose }: OnlineSubsProps) {
  // The flag can stay true because SubtitlePanels mounts this sheet only while online.open is set.
  useBackWhile(true, onClose);
  // The large spinner view stands in for the list only while there are no results at all. A new
  // search over an existing list leaves the old rows in place and usable.
  return (
    <View style={styles.layer}>
      <View style={styles.panel} role="dialog" aria-label={t('osubs.title')}>
        <View style={styles.bar}>
          <Text style={styles.title}>{t('osubs.title')}</Text>
          <Pressable
            role="button"
            accessibilityLabel={t('player.close')}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {searching && results === null ? (
          <View style={styles.centre}>
            <Spinner size="small" />
            <Text style={styles.searching}>{t('osubs.searching')}</Text>
          </View>
        ) : (
          <ScrollView>
            {(results ?? []).map((result) => {
              // The same key names the row for React and finds its take state, so two results with
              // equal keys would share one state.
              const key = resultKey(result);
              const take = state[key] ?? {};
              const { name, detail, showing } = resultLines(result, take, showingId);
              // The row stays pressable while busy and after the download, and passes the whole
              // result on; what a repeated tap does is up to the host. The spinner comes before
              // the tick, so a busy row shows no tick even if it has a sidecar id.
              return (
                <Pressable key={key} role="button" onPress={() => onTake(result)} style={styles.row}>
                  <View style={styles.rowTexts}>
                    <Text numberOfLines={3} style={[styles.name, showing && styles.nameShowing]}>
                      {name}
                    </Text>
                    <Text style={styles.detail}>{detail}</Text>
                  </View>
                  {take.busy ? (
                    <Spinner size="small" />
                  ) : take.sidecarId ? (
                    <Text style={[styles.tick, showing && styles.tickShowing]}>✓</Text>
                  ) : null}
                </Pressable>
              );
            })}
            {results !== null && results.length === 0 && !searching ? (
              <Text style={styles.empty}>{t('osubs.empty')}</Text>
            ) : null}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and the panel takes what the padding leaves, which gives the list a
 * bounded height to scroll in. The hidden overflow clips rows at the panel's rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, paddingHorizontal: 12, paddingVertical: 24 },
  panel: {
    flex: 1,
    backgroundColor: 'rgba(16,18,22,0.97)',
    borderRadius: theme.radiusLg,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: theme.text, fontSize: 16, fontWeight: '700' },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: theme.text, fontSize: 14 },
  note: { color: theme.text2, fontSize: 13, paddingHorizontal: 16, paddingBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  searching: { color: theme.text2, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  rowTexts: { flex: 1 },
  name: { color: theme.text, fontSize: 14 },
  nameShowing: { color: theme.accent, fontWeight: '700' },
  detail: { color: theme.text3, fontSize: 12, marginTop: 2 },
  tick: { color: theme.text, fontSize: 16 },
  tickShowing: { color: theme.accent },
  empty: { color: theme.text3, fontSize: 14, padding: 16, textAlign: 'center' },
});
