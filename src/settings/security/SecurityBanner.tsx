/*
 * Draws a one-line strip while the security status is in its grace state, with an update button
 * for administrators and a close button for everyone. Closing is remembered twice: component state
 * hides this strip at once, and a module variable keeps later mounts hidden for the snooze time.
 * Pressing update asks the server to start and then calls back, while in a preview it only shows a
 * note.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../../net/api';
import type { SecurityStatus } from '../../net/records/people';
import { getLang, t } from '../../texts';
import { t as theme } from '../../ui/theme';
import { deadlineText, SECURITY_BANNER_SNOOZE_MS } from './securityRules';

// Memory only, so a restart of the app shows the banner again.
let closedAt = 0;

/** The next banner that mounts shows, however recently one was closed. */
export function reopenSecurityBanner(): void {
  // Zero stands for not closed. A banner already on screen keeps its own state and does not
  // notice.
  closedAt = 0;
}

function bannerClosed(): boolean {
  // The zero check comes first. With a snooze of 43,200,000 ms (12 hours), a banner closed at
  // 1,000,000 stays away until 44,200,000, and at exactly that moment it counts as open again.
  return closedAt !== 0 && Date.now() - closedAt < SECURITY_BANNER_SNOOZE_MS;
}

type BannerProps = { status: SecurityStatus | null; admin: boolean; preview: boolean; onUpdate(): void };

/** The grace period's strip above the screens. */
export function SecurityBanner({ status, admin, preview, onUpdate }: BannerProps) {
  // Passed as a function, so it runs only at mount: a strip hidden by the snooze stays hidden
  // until it mounts anew.
  const [closed, setClosed] = useState(bannerClosed);
  const [note, setNote] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The hooks stand above this return, because React needs the same hooks on each draw.
  if (status?.state !== 'grace' || closed) return null;

  const date = deadlineText(status.deadline, getLang());
  const update = () => {
    // Tested before anything is sent, so a preview cannot start a real update.
    if (preview) {
      setNote(t('security.previewNothing'));
      return;
    }
    // A further press while the request is out is dropped; the flag clears when it settles.
    if (sending) return;
    setSending(true);
    // The catch turns a failure into a normal end, so onUpdate runs after a refused start as well
    // as an accepted one.
    api
      .startServerUpdate()
      .catch(() => {})
      .finally(() => {
        setSending(false);
        onUpdate();
      });
  };

  return (
    <View style={styles.strip} role="alert">
      <Text style={styles.text}>
        {admin ? t('security.bannerAdmin', { date }) : t('security.bannerViewer', { date })}
        {note ? <Text style={styles.note}> {note}</Text> : null}
        {preview ? <Text style={styles.note}> {t('security.preview')}</Text> : null}
      </Text>
      {admin ? (
        <Pressable
          role="button"
          accessibilityLabel={t('security.update')}
          onPress={update}
          style={styles.update}
        >
          <Text style={styles.updateText}>{t('security.update')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={t('player.close')}
        hitSlop={10}
        onPress={() => {
          // Both are needed: the variable outlives this mount, and the state redraws now.
          closedAt = Date.now();
          setClosed(true);
        }}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: theme.brand,
  },
  text: { flex: 1, color: theme.onBrand, fontSize: 14, fontWeight: '700', lineHeight: 19 },
  note: { fontWeight: '400' },
  update: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: theme.onBrand },
  updateText: { color: theme.brand, fontSize: 14, fontWeight: '700' },
  close: { paddingHorizontal: 4 },
  closeText: { color: theme.onBrand, fontSize: 16, fontWeight: '700' },
});
