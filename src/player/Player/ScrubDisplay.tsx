/*
 * Shows where a scrub will land: a strip of thumbnails centred on the target, a track of the whole
 * film, and a pill with the time and distance. Everything is computed from the props on each
 * render, with no state between moves. The strip works out the cell size and positions once and
 * hands them to each cell, which finds its own frame and shifts the sheet behind its clipped box.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { mediaUrl } from '../../net/client';
import { clock, t as theme } from '../../ui/theme';
import {
  type ScrubSprite,
  STRIP_CELL,
  STRIP_GAP,
  STRIP_STEP_S,
  slideStrip,
  spriteFrameAt,
} from '../gestures';
import { INSETS } from './insets';

type ScrubDisplayProps = {
  toSec: number;
  fromSec: number;
  /**
   * Zero or less hides the track, which also keeps `share` from dividing by zero.
   */
  durSec: number;
  /**
   * True leaves out the film's track; the strip and the pill don't depend on it.
   */
  live: boolean;
  /**
   * Null drops the strip alone.
   */
  sprite: ScrubSprite | null;
  windowWidth: number;
};

/** "1:12   +0:30": the target and, with the minus sign for a way back, how far it lies. */
export function scrubText(toSec: number, fromSec: number): string {
  // An equal time takes the plus, so standing still reads "+0:00". The distance is made absolute
  // below, as the sign is already written here.
  const sign = toSec >= fromSec ? '+' : '−';
  return `${clock(toSec)}   ${sign}${clock(Math.abs(toSec - fromSec))}`;
}

/**
 * Clamped to 0–100, so a target beyond either end can't push the fill or the mark off the track.
 * `dur` must be above zero.
 */
const share = (sec: number, dur: number) => `${Math.min(100, Math.max(0, (sec / dur) * 100))}%` as const;

/** The scrub's target over the strip of thumbnails, and for a stream a track of the film. */
export function ScrubDisplay(p: ScrubDisplayProps) {
  return (
    <View style={styles.bottom} pointerEvents="none" testID="scrub-display">
      {p.sprite ? <Strip sprite={p.sprite} centreSec={p.toSec} width={p.windowWidth} /> : null}
      {!p.live && p.durSec > 0 ? (
        <View style={styles.track}>
          <View style={[styles.fill, { width: share(p.toSec, p.durSec) }]} />
          <View style={[styles.mark, { left: share(p.fromSec, p.durSec) }]} />
        </View>
      ) : null}
      <View style={styles.pill}>
        <Text style={styles.pillText}>{scrubText(p.toSec, p.fromSec)}</Text>
      </View>
    </View>
  );
}

/**
 * Lays the neighbours out around a fixed centre cell. The centre cell and its border come last, so
 * they lie on top of any neighbour sliding beneath them.
 */
function Strip({ sprite, centreSec, width }: { sprite: ScrubSprite; centreSec: number; width: number }) {
  // Keeps the frame's proportions: 80 × 45 in a cell of 144 gives 81. The rounded height is used
  // for the box, the sheet's height and the row offset alike, so rows don't drift apart.
  const cellH = Math.round((sprite.frameH * STRIP_CELL) / sprite.frameW);
  const pitch = STRIP_CELL + STRIP_GAP;
  // Cells needed to cover half the window, rounded up so the edge isn't left bare: 200 at a pitch
  // of 150 would give 2.
  const count = Math.ceil(width / 2 / pitch);
  // The centre cell's left edge, from which the slots count in whole or part pitches: 400 wide and
  // a cell of 144 give 128.
  const centreLeft = width / 2 - STRIP_CELL / 2;
  return (
    <View style={[styles.strip, { width, height: cellH }]} testID="scrub-strip">
      {slideStrip(centreSec, STRIP_STEP_S, count).map((cell) => (
        <Cell
          key={cell.sec}
          sprite={sprite}
          sec={cell.sec}
          cellH={cellH}
          left={centreLeft + cell.slot * pitch}
          dim
        />
      ))}
      <Cell sprite={sprite} sec={centreSec} cellH={cellH} left={centreLeft} />
      <View
        style={[styles.centreBorder, { left: centreLeft, width: STRIP_CELL, height: cellH }]}
        pointerEvents="none"
      />
    </View>
  );
}

/** One frame cut from its sheet: the sheet scaled to the cell and moved so that frame fills it. */
function Cell(p: { sprite: ScrubSprite; sec: number; cellH: number; left: number; dim?: boolean }) {
  // Without a frame or an address the cell stays a dark box and keeps its place in the strip.
  const frame = spriteFrameAt(p.sec, p.sprite);
  const uri = frame ? mediaUrl(p.sprite.urls[frame.sheet]) : null;
  return (
    <View style={[styles.cell, { left: p.left, height: p.cellH, opacity: p.dim ? 0.7 : 1 }]}>
      {frame && uri ? (
        <Image
          source={{ uri }}
          style={{
            position: 'absolute',
            width: p.sprite.columns * STRIP_CELL,
            height: p.sprite.rows * p.cellH,
            left: -frame.column * STRIP_CELL,
            top: -frame.row * p.cellH,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The clipping on `cell` is what cuts a single frame out of the sheet; the one on `strip` trims
 * cells reaching past the window.
 */
const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: INSETS.bottom + 96,
    alignItems: 'center',
    gap: 10,
  },
  strip: { overflow: 'hidden' },
  cell: { position: 'absolute', top: 0, width: STRIP_CELL, overflow: 'hidden', backgroundColor: '#111' },
  centreBorder: { position: 'absolute', top: 0, borderWidth: 2, borderColor: theme.accent },
  track: { width: '76%', height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)' },
  fill: { height: 4, borderRadius: 2, backgroundColor: theme.accent },
  mark: { position: 'absolute', top: -3, width: 2, height: 10, backgroundColor: '#ffffff' },
  pill: { backgroundColor: 'rgba(0,0,0,0.72)', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { color: '#ffffff', fontWeight: '800', fontSize: 16, fontVariant: ['tabular-nums'] },
});
