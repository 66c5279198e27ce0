/*
 * Draws the full-screen remote from the state it gets as a prop, and sends presses and knob turns
 * to the engine, whose changes come back as a new prop. What it keeps itself is only what the
 * screen elsewhere need not know: where a knob is while it is being turned, and which of the two
 * subtitle layers is open. The helpers of remoteRules merge the remote's values with the turned
 * ones, so the lights, the clock and the knob show the same fraction.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../texts';
import { sheetOnDemand } from '../ui/partOnDemand';
import { Sheet } from '../ui/Sheet';
import { clock, t as theme } from '../ui/theme';
import { closeRemote, remoteControls } from './engine';
import { Chevron, Key, PauseGlyph, PlayGlyph } from './Key';
import { Knob } from './Knob';
import { Leds } from './Leds';
import { fractionOf, shownPosition, shownVolume, skipKey } from './remoteRules';
import type { RemoteState } from './store';

/**
 * The import sits inside a function, so loading the remote does not by itself load the subtitles
 * and their online search.
 */
const RemoteSubtitles = sheetOnDemand(async () => (await import('./RemoteSubtitles')).RemoteSubtitles);

/**
 * Expects a fraction from 0 to 1 and rounds to whole percents: 0.333 gives "33%".
 */
const percent = (v: number) => `${Math.round(v * 100)}%`;

/** The remote, drawn like a hardware one; every action goes through the remote's controls. */
export function RemoteSheet({ visible, remote }: { visible: boolean; remote: RemoteState }) {
  // Null means the knob is not being turned and the remote's own value is shown. Zero is a real
  // turned value, so test these two against null and not for truthiness.
  const [turnedPosition, setTurnedPosition] = useState<number | null>(null);
  const [turnedVolume, setTurnedVolume] = useState<number | null>(null);
  const [subsShown, setSubsShown] = useState(false);
  // Held here and not in the subtitles sheet, so that back can tell which layer is on top.
  const [online, setOnline] = useState(false);

  // Closes one layer for each call, from the top down. The online flag has to be tested first:
  // while the list is open subsShown is true as well, and testing that first would close the
  // subtitles under the list.
  const back = () => {
    if (online) setOnline(false);
    else if (subsShown) setSubsShown(false);
    else closeRemote();
  };

  // This position takes no account of a knob being turned, and the skip key depends on it.
  // Dragging the knob across the intro therefore does not make the key come and go; the lights and
  // the clock below use the fraction, which does follow the drag.
  const position = shownPosition(remote);
  const fraction = fractionOf(remote, turnedPosition);
  const volume = shownVolume(remote, turnedVolume);
  const skip = skipKey(remote, position);
  // Undefined when subtitles are off, or when the chosen id is not in the list; the subtitles key
  // then falls back to its general label.
  const track = remote.subtitles.find((s) => s.id === remote.subtitle);
  // Any other state, "starting" included, shows the Pause key.
  const paused = remote.state === 'paused';
  // Without a length a fraction cannot be turned into seconds, so the position knob is disabled
  // and the total time is left blank; the elapsed clock then works out to 0.
  const hasDuration = remote.durationSec > 0;

  // The title falls back to a blank so that its line keeps its height before a title is known. The
  // empty slot in the top row is the third child for space-between; without it the heading would
  // move to the right edge.
  return (
    <Sheet visible={visible} onClose={back} placement="full">
      <View style={styles.sheet} testID="remote-sheet">
        <View style={styles.top}>
          <Key label={t('remote.close')} onPress={closeRemote}>
            <Chevron />
          </Key>
          <Text role="heading" style={styles.heading}>
            {t('remote.title').toUpperCase()}
          </Text>
          <View style={styles.slot} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.panel}>
            <Text style={styles.where}>
              {remote.state === 'starting'
                ? t('remote.starting', { name: remote.target.name })
                : t('remote.on', { name: remote.target.name })}
            </Text>
            <Text numberOfLines={2} style={styles.title}>
              {remote.title || ' '}
            </Text>
            <Leds fraction={fraction} />
            <View style={styles.times}>
              <Text style={[styles.time, turnedPosition !== null && styles.timeTurned]}>
                {clock(remote.durationSec * fraction)}
              </Text>
              <Text style={styles.time}>{hasDuration ? clock(remote.durationSec) : ''}</Text>
            </View>
            <View style={styles.knobs}>
              <Knob
                label={t('remote.position')}
                value={fraction}
                readout={
                  turnedPosition !== null ? clock(remote.durationSec * turnedPosition) : percent(fraction)
                }
                disabled={!hasDuration}
                onTurn={setTurnedPosition}
                onRelease={(v) => {
                  // Gives the display back to the remote's own position; left set, the knob, the
                  // lights and the clock would stay frozen at the released point.
                  setTurnedPosition(null);
                  // The knob gives a fraction and the control wants seconds: 0.5 of a 90 second
                  // film seeks to 45. With a length of 0 the product would be 0, a jump to the
                  // start, so nothing is sent.
                  if (remote.durationSec > 0) remoteControls.seekTo(v * remote.durationSec);
                }}
              />
              <Knob
                label={t('remote.volumeKnob')}
                value={volume}
                readout={remote.muted && turnedVolume === null ? t('remote.muted') : percent(volume)}
                onTurn={setTurnedVolume}
                throttle={remoteControls.volume}
                onRelease={(v) => {
                  // As with the position, null lets the remote's volume show again. The end value
                  // is then sent here, whatever has gone out during the turn.
                  setTurnedVolume(null);
                  remoteControls.volume(v);
                }}
              />
            </View>
          </View>
          <View style={styles.row}>
            <Key label="−30" onPress={() => remoteControls.skip(-30)} />
            <Key label="−10" onPress={() => remoteControls.skip(-10)} />
            <Key big brand label={paused ? t('cast.play') : t('cast.pause')} onPress={remoteControls.toggle}>
              {paused ? <PlayGlyph /> : <PauseGlyph />}
            </Key>
            <Key label="+10" onPress={() => remoteControls.skip(10)} />
            <Key label="+30" onPress={() => remoteControls.skip(30)} />
          </View>
          {skip ? (
            <View style={styles.row}>
              <Key
                wide
                brand
                label={skip.kind === 'intro' ? t('player.skipIntro') : t('player.skipCredits')}
                onPress={() => remoteControls.seekTo(skip.to)}
              />
            </View>
          ) : null}
          <View style={styles.row}>
            <Key wide label={t('remote.subtitles')} onPress={() => setSubsShown(true)}>
              <View style={styles.subsKey}>
                <Text style={styles.cc}>CC</Text>
                <Text numberOfLines={1} style={styles.label}>
                  {track?.name ?? t('remote.subtitles')}
                </Text>
              </View>
            </Key>
          </View>
          <View style={styles.row}>
            <Key
              wide
              label={remote.muted ? t('remote.unmute') : t('remote.mute')}
              onPress={remoteControls.mute}
            />
            <Key wide danger label={t('remote.stop')} onPress={remoteControls.stop} />
          </View>
        </ScrollView>
        <RemoteSubtitles
          visible={subsShown}
          remote={remote}
          online={online}
          onOnline={setOnline}
          onClose={() => setSubsShown(false)}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#111318' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  heading: { color: theme.text2, fontSize: 13, fontWeight: '700', letterSpacing: 3 },
  slot: { width: 54, height: 54 },
  body: { padding: 16, gap: 16 },
  panel: { backgroundColor: '#1a1d23', borderRadius: 22, padding: 16, gap: 12 },
  where: { color: theme.brand, fontSize: 13, fontWeight: '700' },
  title: { color: theme.text, fontSize: 22, fontWeight: '800' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: theme.text2, fontSize: 13 },
  timeTurned: { color: theme.brand, fontWeight: '700' },
  knobs: { flexDirection: 'row', justifyContent: 'space-around' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  subsKey: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  cc: {
    color: theme.onBrand,
    backgroundColor: theme.text2,
    fontSize: 10,
    fontWeight: '800',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  label: { color: theme.text, fontSize: 15, fontWeight: '600' },
});
