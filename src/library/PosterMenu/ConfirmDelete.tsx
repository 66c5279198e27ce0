/*
 * Draws the card that asks for a password before a file is deleted. It holds no state: each
 * keystroke goes up through `onPassword` and comes back as `password`, and the parent makes the
 * server call and hands back `running` and `error`. Confirming has two routes, the button without
 * an argument, so the parent uses its stored password, and Enter with the field's own text.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../texts';
import { EyeIcon } from '../../ui/icons';
import { t as theme } from '../../ui/theme';
import { ConfirmButtons } from './ConfirmButtons';
import { CONFIRM_MAX_WIDTH_DP } from './ConfirmSeason';

type ConfirmDeleteProps = {
  title: string;
  /**
   * Empty when the server's record has no filename; the line is then drawn blank.
   */
  fileName: string;
  /**
   * The parent empties it after a wrong password, which also turns the delete button off until
   * something is typed again.
   */
  password: string;
  onPassword(text: string): void;
  /** The password shows as typed, through the eye button only. */
  shown: boolean;
  onToggleShown(): void;
  running: boolean;
  /**
   * Null draws no line; the parent clears it when the next attempt starts.
   */
  error: string | null;
  /** With the text the field holds when Enter confirms, which may be ahead of `password`. */
  onConfirm(typed?: string): void;
  /**
   * Stays available during a run. It closes the card without cancelling the request, and the
   * parent's counter keeps the late answer from touching a card opened afterwards.
   */
  onKeep(): void;
};

/** The Owner's last word before a file leaves the server's disk. */
export function ConfirmDelete(p: ConfirmDeleteProps) {
  // Guards the button only. Enter bypasses it, so the parent repeats both checks on the text it
  // receives: with `password` still '' and 'abc' in the field, Enter goes ahead while the button
  // is still dimmed.
  const canDelete = p.password !== '' && !p.running;
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        {t('menu.deleteTitle')}
      </Text>
      <Text style={styles.body}>{t('menu.deleteBody', { title: p.title })}</Text>
      <Text numberOfLines={2} style={styles.file}>
        {p.fileName}
      </Text>
      <Text style={styles.hint}>{t('menu.deletePasswordHint')}</Text>
      <View style={styles.field}>
        <TextInput
          value={p.password}
          onChangeText={p.onPassword}
          secureTextEntry={!p.shown}
          accessibilityLabel={t('menu.deletePassword')}
          placeholder={t('menu.deletePassword')}
          placeholderTextColor={theme.text4}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          // The field's own text: an Enter right after the last key can come before it is drawn.
          onSubmitEditing={(e) => p.onConfirm(e.nativeEvent.text)}
          style={styles.input}
        />
        <Pressable
          role="button"
          accessibilityLabel={t(p.shown ? 'menu.hidePassword' : 'menu.showPassword')}
          onPress={p.onToggleShown}
          style={styles.eye}
        >
          <EyeIcon size={20} open={p.shown} />
        </Pressable>
      </View>
      {p.error !== null ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {p.error}
        </Text>
      ) : null}
      <ConfirmButtons
        cancelLabel={t('menu.keep')}
        onCancel={p.onKeep}
        confirmLabel={t('menu.deleteForEver')}
        onConfirm={() => p.onConfirm()}
        confirmDisabled={!canDelete}
        running={p.running}
        tone="danger"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: CONFIRM_MAX_WIDTH_DP,
    padding: 22,
    borderRadius: theme.radiusLg,
    backgroundColor: theme.surface,
  },
  title: { color: theme.text, fontSize: 18, fontWeight: '700' },
  body: { marginTop: 10, color: theme.text2, fontSize: 15, lineHeight: 21 },
  file: { marginTop: 10, color: theme.text, fontSize: 14, fontFamily: 'monospace' },
  hint: { marginTop: 14, color: theme.text3, fontSize: 13, lineHeight: 18 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderRadius: theme.radius,
    backgroundColor: theme.surface2,
  },
  input: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, color: theme.text, fontSize: 16 },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  error: { marginTop: 10, color: theme.danger, fontSize: 14, lineHeight: 19 },
});
