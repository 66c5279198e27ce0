/*
 * Draws a full-screen notice when the status is overdue, and nothing otherwise. An administrator
 * gets the real update panel, or in a preview a button that only shows a note; other viewers get
 * text alone. Below that, each other account offered has a button that hands its index back to the
 * parent, and a preview adds a button to end itself. The note is the one piece of state held here.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SecurityStatus } from '../../net/records/people';
import { getLang, t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { ServerUpdate } from '../serverUpdate/ServerUpdate';
import { UpdateButton } from '../UpdateButton';
import icon from './app-icon.png';
import { deadlineText } from './securityRules';

type BlockProps = {
  status: SecurityStatus | null;
  admin: boolean;
  preview: boolean;
  /**
   * The index is both the React key and the value given to onSwitch, so it has to differ between
   * entries. The label is what the button shows.
   */
  others: ReadonlyArray<{ label: string; index: number }>;
  onSwitch(index: number): void;
  onEndPreview(): void;
};

/** Takes the place of the app while the server's security update is overdue. */
export function SecurityBlock({ status, admin, preview, others, onSwitch, onEndPreview }: BlockProps) {
  // Kept above the early return so that the hook still runs on draws that show nothing.
  const [note, setNote] = useState<string | null>(null);
  // No status, 'ok' and 'grace' all end here, so a status that afterFailure has eased from overdue
  // to grace no longer covers the screen.
  if (status?.state !== 'overdue') return null;
  // Only the administrator's text uses the date.
  const date = deadlineText(status.deadline, getLang());
  // For an administrator exactly one of the next two parts appears: ServerUpdate outside a
  // preview, the note button inside one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={{ uri: icon }} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text role="heading" style={styles.title}>
        {t('security.title')}
      </Text>
      <Text style={styles.text}>
        {admin ? t('security.blockAdmin', { date }) : t('security.blockViewer')}
      </Text>
      {admin && !preview ? (
        <View style={styles.card}>
          <ServerUpdate />
        </View>
      ) : null}
      {admin && preview ? (
        <UpdateButton
          label={t('security.update')}
          brand
          onPress={() => setNote(t('security.previewNothing'))}
        />
      ) : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {others.map((other) => (
        <UpdateButton
          key={other.index}
          outlined
          label={t('security.switchTo', { who: other.label })}
          onPress={() => onSwitch(other.index)}
        />
      ))}
      {preview ? (
        <>
          <Text style={styles.note}>{t('security.preview')}</Text>
          <UpdateButton outlined label={t('security.previewEnd')} onPress={onEndPreview} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * flexGrow with centring keeps short content in the middle of the screen, while taller content can
 * still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 14 },
  icon: { width: 96, height: 96, borderRadius: 20 },
  title: { color: theme.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { color: theme.text2, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    paddingBottom: 6,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
  },
  note: { color: theme.text3, fontSize: 13, textAlign: 'center' },
});
