// The subtitle menu: page 0 for the primary line, page 1 (sliding in from the right) for the second.
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SubtitleCandidate, SubtitleTrackInfo } from '../../net/records/playback';
import { t } from '../../texts';
import { Dropdown } from '../../ui/Dropdown';
import { SubMenuIcon } from '../../ui/icons/SubMenuIcon';
import { t as theme } from '../../ui/theme';
import { menuOptions, menuValue, timingMarks } from './menuOptions';
import {
  canAddSecond,
  type EngineTrack,
  isSidecarId,
  type Line,
  type LinePair,
  type PictureTrack,
} from './tracks';

const PAGE_MS = 240;
/**
 * Each page's colour is also handed to its row icons as `bg`, so icon and page change together.
 */
const PAGE0_BG = '#15181d';
const PAGE1_BG = '#1f232b';

/**
 * The menu keeps no choice of its own: page, pair and candidates come from the caller, and each
 * tap only reports back. The slide starts when the `page` prop changes, not when onPage is called.
 */
export type SubtitleMenuProps = {
  page: Line;
  onPage(page: Line): void;
  pair: LinePair;
  /** The text tracks in menu order. */
  sorted: readonly SubtitleTrackInfo[];
  sidecars: readonly SubtitleTrackInfo[];
  /**
   * Offered for the primary line only; page 1 passes an empty list to its dropdown.
   */
  pictures: readonly PictureTrack[];
  chosenPicture: EngineTrack | null;
  onChoose(page: Line, value: string): void;
  /**
   * Null means the folder list is closed. An empty array means it is open with nothing found,
   * which shows a note in place of entries.
   */
  candidates: readonly SubtitleCandidate[] | null;
  /**
   * While true, the add-file row shows the looking text and takes no taps, so a second load can't
   * be started from it.
   */
  candidatesLoading: boolean;
  onLoadCandidates(): void;
  onAddCandidate(candidate: SubtitleCandidate): void;
  /**
   * The list disappears once `candidates` is null again, so the caller has to clear it in answer
   * to this call.
   */
  onCloseCandidates(): void;
  searching: boolean;
  onSearch(page: Line): void;
  ruzaZadRunning: boolean;
  onRuzaZad(page: Line): void;
  /** Whether find-a-line is offered (films only). */
  findFits: boolean;
  onFind(): void;
  onSettings(): void;
  onTiming(page: Line): void;
  /** No text track in the subtitle language: offer the phone's own captions. */
  liveCaption: boolean;
  onLiveCaption(): void;
};

type RowProps = {
  icon: string;
  title: string;
  hint?: string;
  bg: string;
  chevron?: boolean;
  disabled?: boolean;
  onPress(): void;
};

/** A label as read out: the arrow drawn before it is no word. */
const withoutGlyph = (text: string) => text.replace(/^[‹›]\s*/, '');

/**
 * One tappable line of the menu. `disabled` blocks the press, is told to screen readers and dims
 * the row; an empty hint is treated like a missing one and draws no second text.
 */
function Row({ icon, title, hint, bg, chevron, disabled, onPress }: RowProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.off]}
    >
      <SubMenuIcon kind={icon} size={18} color={theme.text3} bg={bg} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {hint ? <Text style={styles.rowHint}>{hint}</Text> : null}
      </View>
      {chevron ? <Text style={styles.chevron}>›</Text> : null}
    </Pressable>
  );
}

/**
 * Both pages are mounted at all times, one instance for each line. `position` is fixed for an
 * instance and decides its content, while `shown` only says whether that page is the one in view.
 */
function Page(props: SubtitleMenuProps & { position: Line; width: number; shown: boolean }) {
  const { position, pair, sorted, pictures, sidecars, candidates } = props;
  const bg = position === 0 ? PAGE0_BG : PAGE1_BG;
  const slot = pair[position];
  // Picture tracks count for page 0 alone. With no text track and one picture track, page 0 shows
  // the dropdown and page 1 leaves it out.
  const anyTrack = sorted.length > 0 || (position === 0 && pictures.length > 0);
  // Set only when this line's track has a sidecar id that is still found in `sidecars`. For an
  // embedded track, an empty slot or an id no longer listed it is undefined, and the timing row is
  // left out.
  const sidecar = slot && isSidecarId(slot.id) ? sidecars.find((s) => s.id === slot.id) : undefined;
  // Read on page 0 to word the hint of the row that leads to page 1: the first non-empty of the
  // track's title, its language and a general phrase, or another hint when no second line is
  // chosen.
  const second = pair[1];
  // Both pages receive the same candidates, so the list is also tied to the page in view;
  // otherwise it would be drawn on the hidden page too.
  const listShown = candidates !== null && props.shown;
  // Each mounted page gets its own id. A fixed string would give the two dropdown labels the same
  // one, and labelledBy could point at the wrong page.
  const frameId = useId();
  return (
    <View
      style={[styles.page, { width: props.width, backgroundColor: bg }]}
      pointerEvents={props.shown ? 'auto' : 'none'}
      // The page off to the side is neither touched nor read out.
      aria-hidden={!props.shown}
    >
      <ScrollView>
        {position === 0 ? (
          <Text style={styles.heading}>{t('player.subtitles')}</Text>
        ) : (
          <Pressable
            role="button"
            accessibilityLabel={withoutGlyph(t('player.back'))}
            onPress={() => {
              // Changing page also closes the folder list. The candidates are shared, so a list
              // left open here would show up again on the page being entered.
              props.onPage(0);
              props.onCloseCandidates();
            }}
            style={styles.backRow}
          >
            <Text style={styles.heading}>‹ {t('player.secondTitle')}</Text>
          </Pressable>
        )}
        {anyTrack ? (
          <View style={styles.frame}>
            <Text nativeID={frameId} style={styles.frameLabel}>
              {t('player.frameDownloaded')}
            </Text>
            <Dropdown
              compact
              labelledBy={frameId}
              value={menuValue(position, pair, pictures, props.chosenPicture)}
              options={menuOptions(position, sorted, pair, position === 0 ? pictures : [])}
              onChange={(value) => props.onChoose(position, value)}
            />
          </View>
        ) : null}
        {position === 0 && canAddSecond(pair) ? (
          <Row
            icon="second"
            bg={bg}
            chevron
            title={t('player.secondSubtitle')}
            hint={
              second
                ? t('player.secondShowing', {
                    language: second.track.title || second.track.language || t('player.aSecondLanguage'),
                  })
                : t('player.secondHint')
            }
            onPress={() => {
              // Closes the list for the same reason as the way back: page 1 would otherwise open
              // with the list that was loaded on page 0.
              props.onPage(1);
              props.onCloseCandidates();
            }}
          />
        ) : null}
        {sidecar ? (
          <Row
            icon="timing"
            bg={bg}
            chevron
            title={t('player.timing')}
            hint={timingMarks(sidecar) || t('player.timingHint')}
            onPress={() => props.onTiming(position)}
          />
        ) : null}
        {position === 0 && !anyTrack && !listShown ? (
          <Text style={styles.note}>{t('player.nothingEmbedded')}</Text>
        ) : null}
        {position === 0 && props.liveCaption ? (
          <Row
            icon="captions"
            bg={bg}
            title={t('player.liveCaption')}
            hint={t('player.liveCaptionHint')}
            onPress={props.onLiveCaption}
          />
        ) : null}
        {listShown ? (
          <View>
            <Text style={styles.listHead}>{t('player.inThisFolder')}</Text>
            {candidates.length === 0 ? <Text style={styles.note}>{t('player.noneNextTo')}</Text> : null}
            {candidates.map((candidate) => (
              <Pressable
                key={candidate.path}
                role="button"
                disabled={candidate.attached === true}
                onPress={() => props.onAddCandidate(candidate)}
                style={[styles.candidate, candidate.attached === true && styles.off]}
              >
                <Text numberOfLines={2} style={styles.rowTitle}>
                  {candidate.filename ?? candidate.path}
                  {candidate.where && candidate.where !== 'same folder' ? ` · ${candidate.where}` : ''}
                </Text>
              </Pressable>
            ))}
            <Pressable
              role="button"
              accessibilityLabel={withoutGlyph(t('player.back'))}
              onPress={props.onCloseCandidates}
              style={styles.candidate}
            >
              <Text style={styles.rowHint}>{t('player.back')}</Text>
            </Pressable>
          </View>
        ) : (
          <Row
            icon="file"
            bg={bg}
            title={props.candidatesLoading ? t('player.looking') : t('player.addFile')}
            hint={t('player.addFileHint')}
            disabled={props.candidatesLoading}
            onPress={props.onLoadCandidates}
          />
        )}
        <Row
          icon="online"
          bg={bg}
          title={props.searching ? t('player.searching') : t('player.searchOnline')}
          hint={t('player.searchOnlineHint')}
          disabled={props.searching}
          onPress={() => props.onSearch(position)}
        />
        <Row
          icon="ruzazad"
          bg={bg}
          title={t('player.ruzazad')}
          hint={t('player.ruzazadHint')}
          disabled={props.ruzaZadRunning}
          onPress={() => props.onRuzaZad(position)}
        />
        {position === 0 && props.findFits ? (
          <Row
            icon="find"
            bg={bg}
            chevron
            title={t('player.find')}
            hint={t('player.findHint')}
            onPress={props.onFind}
          />
        ) : null}
        {position === 0 ? (
          <Row
            icon="settings"
            bg={bg}
            chevron
            title={t('player.subSettings')}
            hint={t('player.subSettingsHint')}
            onPress={props.onSettings}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The page row's offset, eased out over PAGE_MS on each change of page. Driven by animation frames
 * rather than Animated, whose web form stops a running animation through a `global` the browser lacks.
 */
function usePageSlide(page: Line): number {
  // The offset being drawn, from 0 for the primary page to 1 for the second, with fractions during
  // a slide.
  const [at, setAt] = useState<number>(page);
  // The last offset reached, kept in a ref so that the effect can read it without depending on it.
  // A page change in the middle of a slide then starts from where the row stands instead of
  // jumping to a whole page.
  const from = useRef<number>(page);
  useEffect(() => {
    const start = from.current;
    // True on the first mount, so the menu opens on its page without sliding in.
    if (start === page) return;
    const began = Date.now();
    let frame = 0;
    const step = () => {
      // Capped at 1, so a late frame can't overshoot and the last step lands exactly on `page`.
      const done = Math.min(1, (Date.now() - began) / PAGE_MS);
      // Fast at first, slow at the end. Halfway, at 120 ms, done is 0.5 and eased is 1 - 0.125 =
      // 0.875, so a slide from 0 to 1 stands at 0.875 and one from 1 to 0 at 0.125.
      const eased = 1 - (1 - done) ** 3;
      const now = start + (page - start) * eased;
      from.current = now;
      setAt(now);
      // `frame` takes the newest id each time, because the cleanup can cancel only the frame it
      // knows of.
      if (done < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs before the next page's effect and on unmount. Without it an old slide would go on
    // writing offsets against the new one.
    return () => cancelAnimationFrame(frame);
  }, [page]);
  return at;
}

/** The menu's panel under the top-right buttons; the caller shows it while the menu is open. */
export function SubtitleMenu(props: SubtitleMenuProps) {
  const window = useWindowDimensions();
  // At most 320, and on narrow windows 24 less than the window: 360 gives 320, 320 gives 296.
  const width = Math.min(320, window.width - 24);
  // The row holds both pages side by side at twice the panel's width, so an offset of 0.875 at
  // width 320 shifts it 280 to the left. The panel's hidden overflow cuts off the page outside.
  const slide = usePageSlide(props.page);
  return (
    <View style={[styles.panel, { width, maxHeight: window.height * 0.7 }]} testID="subtitle-menu">
      <View style={[styles.pages, { width: width * 2, transform: [{ translateX: -slide * width }] }]}>
        <Page {...props} position={0} width={width} shown={props.page === 0} />
        <Page {...props} position={1} width={width} shown={props.page === 1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 58, right: 12, borderRadius: 12, overflow: 'hidden' },
  pages: { flexDirection: 'row', alignItems: 'stretch' },
  page: { paddingVertical: 6 },
  heading: { color: theme.text, fontSize: 15, fontWeight: '700', paddingHorizontal: 14, paddingVertical: 10 },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  frame: {
    marginHorizontal: 10,
    marginVertical: 6,
    paddingTop: 6,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.line,
  },
  frameLabel: { color: theme.text3, fontSize: 11, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  rowTexts: { flex: 1 },
  rowTitle: { color: theme.text, fontSize: 14 },
  rowHint: { color: theme.text3, fontSize: 12, marginTop: 2 },
  chevron: { color: theme.text3, fontSize: 18 },
  note: { color: theme.text3, fontSize: 13, paddingHorizontal: 14, paddingVertical: 8 },
  listHead: { color: theme.text2, fontSize: 12, fontWeight: '700', paddingHorizontal: 14, paddingTop: 10 },
  candidate: { paddingHorizontal: 14, paddingVertical: 10 },
  off: { opacity: 0.45 },
});
