/*
 * Draws a dark panel over the left 62% of the picture with the film's title, a detail line, the
 * overview, the cast and the time it ends. It keeps no state, and each part except the title is
 * left out when its data is empty, so the remaining parts close up and stay centred in the height.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { mediaUrl } from '../../net/client';
import { t } from '../../texts';
import type { PauseDetails } from '../pauseDetails';

/** The film's details over the left of the picture while it stands paused; touches pass through. */
export function PauseInfo({
  details,
  left,
  endsAt,
}: {
  details: PauseDetails;
  /**
   * Added to the panel's own 28 of padding, not to its position: with 40 the text starts at 68
   * while the dark background still reaches the screen's edge.
   */
  left: number;
  /**
   * Comes in as finished text and is only set into the translated sentence; null drops that line.
   */
  endsAt: string | null;
}) {
  return (
    <View style={[styles.panel, { paddingLeft: left + 28 }]} pointerEvents="none" testID="pause-info">
      <Text style={styles.title} numberOfLines={2}>
        {details.title}
      </Text>
      {details.line ? (
        <Text style={styles.line} numberOfLines={1}>
          {details.line}
        </Text>
      ) : null}
      {details.overview ? (
        <Text style={styles.overview} numberOfLines={4}>
          {details.overview}
        </Text>
      ) : null}
      {details.cast.length > 0 ? (
        <View style={styles.cast}>
          {details.cast.map((person) => {
            // A person without a picture gets an empty grey disc of the same size, so the names
            // below the faces stay on one level.
            const face = person.profile ? mediaUrl(person.profile) : null;
            // The key is the person's id, so an id may occur only once in the cast.
            return (
              <View key={person.tmdbId} style={styles.person}>
                {face ? <Image source={{ uri: face }} style={styles.face} /> : <View style={styles.face} />}
                <Text style={styles.name} numberOfLines={2}>
                  {person.name}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {endsAt ? <Text style={styles.ends}>{t('pause.endsAt', { time: endsAt })}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '62%',
    backgroundColor: 'rgba(0,0,0,0.62)',
    justifyContent: 'center',
    paddingRight: 24,
  },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '800' },
  line: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginTop: 6 },
  overview: { color: 'rgba(255,255,255,0.75)', fontSize: 13, marginTop: 10, lineHeight: 18 },
  cast: { flexDirection: 'row', gap: 10, marginTop: 14 },
  person: { width: 56, alignItems: 'center' },
  face: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#3a3f48' },
  name: { color: 'rgba(255,255,255,0.8)', fontSize: 10, textAlign: 'center', marginTop: 4 },
  ends: { color: '#ffffff', fontSize: 14, fontWeight: '600', marginTop: 14 },
});
