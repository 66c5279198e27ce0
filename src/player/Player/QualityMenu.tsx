/*
 * Draws the player's menu for picture size, audio track, night mode and the playback info. It
 * keeps no choice of its own: the marked rows follow the props, and a press only calls back, so a
 * mark moves once the caller passes the new value. The whole list sits in a scroll view because
 * the menu's height is capped to a part of the window.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AudioTrackInfo } from '../../net/records/playback';
import { t } from '../../texts';
import { languageName } from '../../ui/languages';
import { t as theme } from '../../ui/theme';
import { audioLabel } from '../controls';
import { SIZES, type Size } from '../playerSession';
import { INSETS } from './insets';

type QualityMenuProps = {
  size: Size;
  /**
   * While true, presses on the size rows are dropped; the audio, night and info rows go on
   * working.
   */
  changing: boolean;
  /**
   * The sound section appears from two tracks up, as a single track leaves nothing to choose.
   */
  audioTracks: AudioTrackInfo[];
  night: boolean;
  onSize: (size: Size) => void;
  /**
   * Gets the whole track, not just its stream index.
   */
  onAudio: (track: AudioTrackInfo) => void;
  /**
   * Carries no value: the caller works out the new state from the `night` it passed in.
   */
  onNight: () => void;
  onInfo: () => void;
};

/**
 * Only 'original' has a translated name; the other sizes are shown by their own value.
 */
const sizeName = (size: Size) => (size === 'original' ? t('player.qualityOriginal') : size);

/** Size, sound and night mode of the stream, and the way to the playback info. */
export function QualityMenu(p: QualityMenuProps) {
  // Read through the hook so the menu is measured again when the window turns or is resized. A
  // window 330 wide gives a menu of 306, one of 400 gives the full 320; at a height of 400 the
  // menu stops at 280 and scrolls.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.menu, { width: Math.min(320, width - 24), maxHeight: height * 0.7 }]}
      testID="quality-menu"
    >
      <ScrollView>
        <Text style={styles.heading}>{t('player.quality')}</Text>
        {SIZES.map((size) => {
          // Drives the accent, the selected state for screen readers and the guard in the press
          // handler alike.
          const current = size === p.size;
          return (
            <Pressable
              key={size}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => {
                // The size rows are guarded here and not through `disabled`, unlike the audio rows
                // below: choosing the current size again, or any size during a change, does
                // nothing.
                if (!current && !p.changing) p.onSize(size);
              }}
              style={styles.row}
            >
              <Text style={[styles.rowText, current && styles.current]}>{sizeName(size)}</Text>
            </Pressable>
          );
        })}
        <Text style={styles.note}>{t('player.qualityNote')}</Text>
        {p.audioTracks.length > 1 ? (
          <>
            <Text style={styles.heading}>{t('player.sound')}</Text>
            {p.audioTracks.map((track) => (
              <Pressable
                key={track.streamIndex}
                accessibilityRole="button"
                accessibilityState={{ selected: track.selected, disabled: track.selected }}
                disabled={track.selected}
                onPress={() => p.onAudio(track)}
                style={styles.row}
              >
                <Text style={[styles.rowText, track.selected && styles.current]}>
                  {audioLabel(track, languageName)}
                </Text>
              </Pressable>
            ))}
          </>
        ) : null}
        <Pressable accessibilityRole="button" onPress={p.onNight} style={styles.row}>
          <Text style={[styles.rowText, p.night && styles.accent]}>
            {p.night ? `✓ ${t('player.night')}` : t('player.night')}
          </Text>
        </Pressable>
        <Text style={styles.note}>{t('player.nightNote')}</Text>
        <Pressable accessibilityRole="button" onPress={p.onInfo} style={styles.row}>
          <Text style={styles.rowText}>{t('player.info')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `current` and `accent` must come after `rowText` in the style arrays, or their colour would lose
 * to the plain text colour.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: INSETS.top + 58,
    right: 12,
    backgroundColor: 'rgba(21,24,29,0.97)',
    borderRadius: theme.radius,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: theme.line,
  },
  heading: {
    color: theme.text3,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
  },
  row: { paddingHorizontal: 16, paddingVertical: 11 },
  rowText: { color: theme.text, fontSize: 15 },
  current: { color: theme.accent, fontWeight: '700' },
  accent: { color: theme.accent },
  note: { color: theme.text4, fontSize: 12, paddingHorizontal: 16, paddingBottom: 8, lineHeight: 16 },
});
