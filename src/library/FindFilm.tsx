// The sheet in which an administrator tells the server which film an unidentified file is.
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { api } from '../net/api';
import type { FileId } from '../net/records/library';
import type { TmdbMatchHit } from '../net/records/title';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';

/**
 * Compared by identity: a new object is a new opening, even for the same file, so the owner keeps
 * one object for as long as the sheet is open. `query` only fills the field at the start.
 */
export type FindFilmRequest = { fileId: FileId; query: string };

/** How long the found film stays in view before the sheet closes by itself. */
export const FOUND_CLOSE_MS = 1600;
const FOCUS_AFTER_MS = 120;
const MAX_HEIGHT_SHARE = 0.88;

/**
 * `hits` is null until a search has answered, and an empty list means it found nothing. `searched`
 * keeps the text those hits belong to, since `text` may have been edited after it. `matching`
 * holds the id of the hit being filed and locks the sheet meanwhile; `found`, once set, replaces
 * the whole search part.
 */
type Shown = {
  /** The opening this state belongs to; a new one starts over. */
  of: FindFilmRequest | null;
  text: string;
  searched: string | null;
  hits: TmdbMatchHit[] | null;
  searching: boolean;
  matching: number | null;
  found: string | null;
  error: string | null;
};

const blank = (of: FindFilmRequest | null): Shown => ({
  of,
  text: of?.query ?? '',
  searched: null,
  hits: null,
  searching: false,
  matching: null,
  found: null,
  error: null,
});

/**
 * A thrown value that is not an Error, or an Error with a blank message, gets the general text, so
 * a failure does not show as an empty line.
 */
function messageOf(e: unknown): string {
  const message = e instanceof Error ? e.message : '';
  return message.trim() !== '' ? message : t('findFilm.error');
}

/**
 * Keeps only hits with a numeric id and a text title: the id is the row's key and is what a match
 * sends, and the title is what the administrator chooses by. The other fields are tested where
 * they are drawn. An answer of any other form counts as no hits.
 */
function hitsOf(answer: unknown): TmdbMatchHit[] {
  const results = (answer as { results?: unknown } | null)?.results;
  return Array.isArray(results)
    ? results.filter(
        (h): h is TmdbMatchHit =>
          typeof h === 'object' && h !== null && typeof h.tmdbId === 'number' && typeof h.title === 'string',
      )
    : [];
}

/**
 * A title `Heat` with the year 1995 gives `Heat (1995)`; without a numeric year the title stands
 * alone, and a null answer gives an empty string.
 */
export function foundTitle(answer: { title?: unknown; year?: unknown } | null): string {
  const title = typeof answer?.title === 'string' ? answer.title : '';
  return typeof answer?.year === 'number' ? `${title} (${answer.year})` : title;
}

/**
 * A search fills `hits`, choosing one files the video, and the film found stays in view until a
 * timer closes the sheet. Two guards keep late answers out: the state carries the request it
 * belongs to, and `generation` numbers the openings and searches.
 */
export function FindFilm({
  ask,
  onClose,
  onChanged,
}: {
  ask: FindFilmRequest | null;
  onClose(): void;
  onChanged(): void;
}) {
  const win = useWindowDimensions();
  const [shown, setShown] = useState<Shown>(() => blank(ask));
  // Each opening starts afresh: reset while drawing, so another file's hits never show.
  const current = shown.of === ask ? shown : blank(ask);
  // The state then belongs to `ask`, so the condition is false on the redraw and this cannot go
  // round in circles.
  if (shown.of !== ask) setShown(current);

  // An answer counts only while this number is still the one noted when it was asked for. It also
  // covers two presses before a redraw: both see `searching` as false and send a search, and only
  // the later one's answer is taken.
  const generation = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<TextInput>(null);
  // The answer to a match and the closing timer both run long after the render that started them,
  // so they read the owner's newest callbacks from here.
  const latest = useRef({ onClose, onChanged });
  useLayoutEffect(() => {
    latest.current = { onClose, onChanged };
  });

  // Every opening and every close makes earlier answers count for nothing, and stops a close that
  // a match of an earlier opening set: it would shut the sheet opened since for another file.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new request
  useLayoutEffect(() => {
    // If an opening sets this to 2, a search in it notes 3; reopening makes it 4, and the answer
    // to that search is dropped.
    generation.current += 1;
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    return () => {
      // Stops a focus still waiting from the opening that has just ended.
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, [ask]);
  // The effect above clears the closing timer only when a new request comes. On unmount there is
  // no such run, so this cleanup, with its empty list, does it.
  useLayoutEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Builds on the newest state and drops the change if another opening has taken over, so callers
  // need not check that themselves.
  const patch = (of: FindFilmRequest, change: Partial<Shown>) =>
    setShown((s) => (s.of === of ? { ...s, ...change } : s));

  const search = () => {
    const text = current.text.trim();
    // The keyboard's search key also calls this and does not pass through the button, so the
    // button's conditions are checked again here.
    if (!ask || text === '' || current.searching || current.matching !== null) return;
    const mine = ++generation.current;
    // Setting `hits` to null takes the old rows away, so none of them can be pressed while the new
    // search runs.
    patch(ask, { searching: true, error: null, hits: null });
    api.tmdbSearch(ask.fileId, text).then(
      (answer) => {
        if (generation.current === mine)
          patch(ask, { hits: hitsOf(answer), searched: text, searching: false });
      },
      (e: unknown) => {
        if (generation.current === mine) patch(ask, { error: messageOf(e), searching: false });
      },
    );
  };

  const choose = (hit: TmdbMatchHit) => {
    if (!ask || current.matching !== null) return;
    // Noted without raising it: a match makes no other answer stale. No search starts while
    // `matching` is set, so from here only an opening or a close changes the number.
    const opening = generation.current;
    patch(ask, { matching: hit.tmdbId, error: null });
    api.matchFile(ask.fileId, hit.tmdbId).then(
      (answer) => {
        // The server filed the video whatever the sheet shows now: the library reloads either way.
        latest.current.onChanged();
        // Going on would set a timer that closes whichever sheet is open by then.
        if (generation.current !== opening) return;
        // `matching` stays set after a success, so no second film can be filed in the time before
        // the sheet closes.
        patch(ask, { found: foundTitle(answer) });
        closeTimer.current = setTimeout(() => {
          // The timer has fired, so the ref must no longer point to it when the close brings in
          // the next request.
          closeTimer.current = null;
          latest.current.onClose();
        }, FOUND_CLOSE_MS);
      },
      (e: unknown) => patch(ask, { error: messageOf(e), matching: null }),
    );
  };

  const onShow = () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    // The optional call covers a field that is not there, as when the found film has taken its
    // place.
    focusTimer.current = setTimeout(() => field.current?.focus(), FOCUS_AFTER_MS);
  };

  const { text, searched, hits, searching, matching, found, error } = current;
  // True from the choice of a hit until that match fails or a new opening starts. Meanwhile the
  // other hits are dimmed, and the chosen one keeps its full colour beside its spinner.
  const matchRuns = matching !== null;
  return (
    <Sheet
      visible={ask !== null}
      onClose={onClose}
      placement="centre"
      dimTestID="find-film-dim"
      onShow={onShow}
    >
      <View style={[styles.card, { maxHeight: win.height * MAX_HEIGHT_SHARE }]}>
        <Text role="heading" style={styles.title}>
          {t('findFilm.title')}
        </Text>
        {found !== null ? (
          <Text accessibilityLiveRegion="polite" style={styles.found}>
            {t('findFilm.found', { title: found })}
          </Text>
        ) : (
          <>
            <View style={styles.searchRow}>
              <TextInput
                ref={field}
                value={text}
                onChangeText={(value) => ask && patch(ask, { text: value })}
                onSubmitEditing={search}
                placeholder={t('findFilm.placeholder')}
                placeholderTextColor={theme.text3}
                accessibilityLabel={t('findFilm.placeholder')}
                autoCorrect={false}
                autoCapitalize="none"
                selectTextOnFocus
                returnKeyType="search"
                enterKeyHint="search"
                editable={!matchRuns}
                style={styles.field}
              />
              <Button
                label={t('findFilm.search')}
                onPress={search}
                disabled={text.trim() === '' || searching || matchRuns}
              />
            </View>
            <Text style={styles.hint}>{t('findFilm.hint')}</Text>
            {searching ? (
              <View style={styles.searching}>
                <Spinner size="small" />
                <Text style={styles.hint}>{t('findFilm.searching')}</Text>
              </View>
            ) : null}
            {hits !== null && hits.length === 0 && searched !== null ? (
              <Text style={styles.hint}>{t('findFilm.nothing', { q: searched })}</Text>
            ) : null}
            {hits !== null && hits.length > 0 ? (
              <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
                {hits.map((hit) => (
                  <Pressable
                    key={hit.tmdbId}
                    role="button"
                    disabled={matchRuns}
                    aria-disabled={matchRuns}
                    onPress={() => choose(hit)}
                    style={[styles.hit, matchRuns && matching !== hit.tmdbId && styles.dimmed]}
                  >
                    {hit.poster ? (
                      <Image source={{ uri: hit.poster }} resizeMode="cover" style={styles.poster} />
                    ) : (
                      <View style={styles.poster} />
                    )}
                    <View style={styles.hitText}>
                      <Text numberOfLines={2} style={styles.hitTitle}>
                        {hit.title}
                        {typeof hit.year === 'number' ? <Text style={styles.year}> {hit.year}</Text> : null}
                      </Text>
                      {hit.overview ? (
                        <Text numberOfLines={2} style={styles.overview}>
                          {hit.overview}
                        </Text>
                      ) : null}
                    </View>
                    {matching === hit.tmdbId ? <Spinner size="small" /> : null}
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
            {error !== null ? (
              <Text accessibilityLiveRegion="polite" style={styles.error}>
                {error}
              </Text>
            ) : null}
          </>
        )}
        <View style={styles.buttons}>
          <Button
            kind="secondary"
            label={found !== null ? t('findFilm.done') : t('common.cancel')}
            onPress={onClose}
          />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * `list` takes no more height than its rows need and is the part that shrinks when the card
 * reaches its height limit. `minWidth: 0` lets the field narrow beside the button on the web,
 * where an input otherwise keeps its own minimum width. `poster` also serves as the blank box for
 * a hit without a picture, so the texts stay aligned.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    padding: 18,
    gap: 10,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  found: { color: theme.text, fontSize: 16, lineHeight: 22 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minWidth: 0,
    color: theme.text,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  hint: { color: theme.text3, fontSize: 13, lineHeight: 18 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  dimmed: { opacity: 0.45 },
  poster: { width: 46, height: 69, borderRadius: 4, backgroundColor: theme.surface2 },
  hitText: { flex: 1, gap: 2 },
  hitTitle: { color: theme.text, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  year: { color: theme.text3, fontWeight: '400' },
  overview: { color: theme.text2, fontSize: 12, lineHeight: 16 },
  error: { color: theme.danger, fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
