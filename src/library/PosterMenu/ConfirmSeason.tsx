/*
 * Draws the confirmation card for a change to a whole season, from one `SeasonRun` that the parent
 * owns and replaces as work advances. The wording and the pip counts are derived from it through
 * menuRows on every render. Only a removeResume run reaches the running state, since the parent
 * closes the card at once for the other kinds.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { Tick } from '../../ui/icons';
import { t as theme } from '../../ui/theme';
import { ConfirmButtons } from './ConfirmButtons';
import { pipsOf, seasonTexts } from './menuRows';
import type { SeasonAsk } from './types';

/**
 * ConfirmDelete uses it too, so a change resizes both cards.
 */
export const CONFIRM_MAX_WIDTH_DP = 400;
const BADGE_DP = 48;

/**
 * `ask` also identifies the run: the parent compares it by reference before applying a step or a
 * result, so an update must carry the same object over. A failure keeps `done` and sets `problem`;
 * confirming again starts from 0 with all the works.
 */
export type SeasonRun = { ask: SeasonAsk; done: number; running: boolean; problem: string | null };

type ConfirmSeasonProps = {
  run: SeasonRun;
  onConfirm(): void;
  /**
   * The sheet's own close request calls the same handler, so the parent ignores it during a run,
   * beyond the disabled button here.
   */
  onCancel(): void;
};

/**
 * Any kind not named in the chain, removeResume among them, gets the plain bar.
 */
function Badge({ kind }: { kind: SeasonAsk['kind'] }) {
  return (
    <View style={styles.badge}>
      {kind === 'watch' ? (
        <Tick size={22} color={theme.onAccent} />
      ) : kind === 'unwatch' ? (
        <Text style={styles.glyph}>↺</Text>
      ) : kind === 'download' ? (
        <Text style={styles.glyph}>↓</Text>
      ) : (
        <View style={styles.bar} />
      )}
    </View>
  );
}

/** Asks before a whole season is changed; while a run goes on, its pips light one by one. */
export function ConfirmSeason({ run, onConfirm, onCancel }: ConfirmSeasonProps) {
  const { ask, done, running, problem } = run;
  const texts = seasonTexts(ask, run);
  // A total of 0 draws no row. Pips light from the left: with a total of 5 and 2 lit, indexes 0
  // and 1 are lit.
  const pips = pipsOf(done, ask.works.length);
  return (
    <View style={styles.card}>
      <Badge kind={ask.kind} />
      <Text role="heading" style={styles.title}>
        {texts.title}
      </Text>
      <Text style={styles.body}>{texts.body}</Text>
      {pips.total > 0 ? (
        <View style={styles.pips}>
          {Array.from({ length: pips.total }, (_, i) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: a pip is its place in the row
              key={i}
              testID={i < pips.lit ? 'pip-lit' : 'pip'}
              style={[styles.pip, i < pips.lit && styles.pipLit]}
            />
          ))}
        </View>
      ) : null}
      {problem !== null ? (
        <Text accessibilityLiveRegion="polite" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      <ConfirmButtons
        cancelLabel={t('menu.season.cancel')}
        onCancel={onCancel}
        cancelDisabled={running}
        confirmLabel={texts.confirm}
        onConfirm={onConfirm}
        confirmDisabled={running}
        running={running}
        tone="accent"
      />
    </View>
  );
}

/**
 * Pips share the row's width equally, so more of them means narrower ones: at the full 400 the
 * padding leaves 356, and ten pips with nine gaps of 3 get about 33 each.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: CONFIRM_MAX_WIDTH_DP,
    alignItems: 'center',
    padding: 22,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  badge: {
    width: BADGE_DP,
    height: BADGE_DP,
    borderRadius: BADGE_DP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent,
  },
  glyph: { color: theme.onAccent, fontSize: 24, fontWeight: '700' },
  bar: { width: 20, height: 4, borderRadius: 2, backgroundColor: theme.onAccent },
  title: { marginTop: 14, color: theme.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  body: { marginTop: 8, color: theme.text2, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  pips: { flexDirection: 'row', alignSelf: 'stretch', gap: 3, marginTop: 16 },
  pip: { flex: 1, height: 6, borderRadius: 3, backgroundColor: theme.surface2 },
  pipLit: { backgroundColor: theme.accent },
  problem: { marginTop: 12, color: theme.danger, fontSize: 14, lineHeight: 19, textAlign: 'center' },
});
