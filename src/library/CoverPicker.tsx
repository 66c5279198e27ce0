// The administrator's choice of a cover frame for a title whose poster is made from its video.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { api } from '../net/api';
import { mediaUrl } from '../net/client';
import type { CoverFrames } from '../net/records/library';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Sheet } from '../ui/Sheet';
import { Spinner } from '../ui/Spinner';
import { t as theme } from '../ui/theme';
import { coverSizes, PICKER_PAD, TILE_GAP } from './CoverPicker/sizes';
import type { CoverRequest } from './CoverPicker/types';
import { failureText } from './PosterMenu/menuRows';

export type { CoverRequest } from './CoverPicker/types';

/**
 * The card's share of the window's height. Beyond it the frame grid shrinks and scrolls, while the
 * heading and the buttons keep their size.
 */
const MAX_HEIGHT_SHARE = 0.88;

/**
 * With `frames` and `error` both null the frames are still loading; `frames` with an empty list
 * means the video gave none. Both can be set at once, after a choice that failed, and the tiles
 * then stay for another try.
 */
type Shown = {
  /** The request this state belongs to; a new one starts over. */
  of: CoverRequest | null;
  frames: CoverFrames | null;
  error: string | null;
  busy: boolean;
};

const blank = (of: CoverRequest | null): Shown => ({ of, frames: null, error: null, busy: false });

/**
 * Accepts an answer of any form: what is not an object counts as empty, and a `frames` that is not
 * an array as no frames. Entries without a numeric `sec` are dropped, since that second is what a
 * choice sends: of `[{ sec: 5 }, null, {}]` one is kept.
 */
function framesOf(answer: unknown): CoverFrames {
  const a = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<CoverFrames>;
  const frames = Array.isArray(a.frames)
    ? a.frames.filter((f) => typeof f === 'object' && f !== null && typeof f.sec === 'number')
    : [];
  return { fileId: a.fileId as CoverFrames['fileId'], frames };
}

/**
 * An opening is told apart by the identity of `ask`, not by its contents. The owner must therefore
 * pass the same object on every render while the sheet is open; a fresh one each time would start
 * over and ask the server for the frames again.
 */
export function CoverPicker({
  ask,
  onClose,
  onChanged,
}: {
  ask: CoverRequest | null;
  onClose(): void;
  onChanged(): void;
}) {
  const win = useWindowDimensions();
  const sizes = coverSizes(win.width);
  const [shown, setShown] = useState<Shown>(() => blank(ask));
  // Each opening starts with nothing shown: reset while drawing, so the last title's frames never show.
  const current = shown.of === ask ? shown : blank(ask);
  // React draws again at once after this, and `of` then equals `ask`, so the condition ends the
  // repetition. `current` serves the pass that is still running.
  if (shown.of !== ask) setShown(current);
  // A choice may be answered several renders after the press. The ref lets that answer call the
  // owner's newest callbacks instead of those captured at the press.
  const latest = useRef({ onClose, onChanged });
  useLayoutEffect(() => {
    latest.current = { onClose, onChanged };
  });

  // A late answer only touches the opening it was asked for.
  const patch = useCallback(
    (of: CoverRequest, change: Partial<Shown>) => setShown((s) => (s.of === of ? { ...s, ...change } : s)),
    [],
  );

  useEffect(() => {
    if (!ask) return;
    // Turns false when the request changes or the picker unmounts. Unlike the check in `patch`, it
    // also stops an old answer when the very same request object is opened again.
    let live = true;
    api.coverFrames(ask.kind, ask.tmdbId).then(
      (answer) => {
        if (live) patch(ask, { frames: framesOf(answer) });
      },
      (e: unknown) => {
        if (live) patch(ask, { error: failureText(e) });
      },
    );
    return () => {
      live = false;
    };
  }, [ask, patch]);

  // Choosing a frame and going back to the plain cover both run through here, so `busy` keeps one
  // from starting during the other. A failure clears it for another try; a success leaves it set,
  // because the owner closes the sheet and the next opening starts blank.
  const change = (call: () => Promise<unknown>) => {
    if (!ask || current.busy) return;
    patch(ask, { busy: true, error: null });
    call().then(
      () => {
        // Closing comes first, so the sheet is on its way out before the owner starts to reload.
        latest.current.onClose();
        latest.current.onChanged();
      },
      (e: unknown) => patch(ask, { busy: false, error: failureText(e) }),
    );
  };

  const { frames, error, busy } = current;
  const tile = { width: sizes.tileWidth, height: sizes.tileHeight };
  return (
    <Sheet visible={ask !== null} onClose={onClose} placement="centre" dimTestID="cover-dim">
      <View style={[styles.card, { width: sizes.sheetWidth, maxHeight: win.height * MAX_HEIGHT_SHARE }]}>
        <Text role="heading" style={styles.title}>
          {t('cover.title')}
        </Text>
        <Text style={styles.hint}>{t('cover.hint')}</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
          {frames === null && error === null ? (
            <View style={styles.loading}>
              <Spinner />
              <Text style={styles.hint}>{t('cover.loading')}</Text>
            </View>
          ) : null}
          {frames !== null && frames.frames.length === 0 ? (
            <Text style={styles.hint}>{t('cover.none')}</Text>
          ) : null}
          {frames?.frames.map((frame) => {
            // Without an address the tile stays an empty surface of the same size and can still be
            // pressed, as the choice needs only the second.
            const uri = mediaUrl(frame.url);
            return (
              <Pressable
                key={frame.n}
                testID="cover-frame"
                role="button"
                disabled={busy}
                aria-disabled={busy}
                onPress={() =>
                  ask && change(() => api.chooseCover(ask.kind, ask.tmdbId, frames.fileId, frame.sec))
                }
                style={[styles.tile, tile, busy && styles.dimmed]}
              >
                {uri ? <Image source={{ uri }} resizeMode="cover" style={tile} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        {error !== null ? (
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </Text>
        ) : null}
        {busy ? <Spinner size="small" /> : null}
        <View style={styles.buttons}>
          {ask?.chosen ? (
            <Button
              kind="secondary"
              label={t('cover.reset')}
              disabled={busy}
              onPress={() => change(() => api.clearCover(ask.kind, ask.tmdbId))}
            />
          ) : null}
          <Button kind="secondary" label={t('cover.close')} onPress={onClose} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The grid must use the same padding and gap that `coverSizes` counted with, or three tiles no
 * longer fit a row. At a sheet width of 460 the padding leaves 428, and three tiles of 137 with
 * two gaps of 8 take 427.
 */
const styles = StyleSheet.create({
  card: {
    padding: PICKER_PAD,
    gap: 10,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  hint: { color: theme.text3, fontSize: 13, lineHeight: 18 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  loading: { width: '100%', alignItems: 'center', gap: 8, paddingVertical: 16 },
  tile: { overflow: 'hidden', borderRadius: 6, backgroundColor: theme.surface2 },
  dimmed: { opacity: 0.45 },
  error: { color: theme.danger, fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
