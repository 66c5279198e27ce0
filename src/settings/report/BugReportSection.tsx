// The bug report form, with the reports sent before.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { api } from '../../net/api';
import type { ReportsAnswer } from '../../net/records/account';
import { t } from '../../texts';
import { Button } from '../../ui/Button';
import { t as theme } from '../../ui/theme';
import { device } from '../device';
import { imagePicker } from '../imagePicker';
import type { PickedPicture } from '../imagePicker/types';

/**
 * Enforced by the input's `maxLength`, so `send` does not check the length again.
 */
const MAX_TEXT = 20000;
/**
 * Limits only what is drawn; `list` keeps all the reports the server returned.
 */
const LISTED = 10;
const PREVIEW_MAX_HEIGHT = 260;

type Listed = ReportsAnswer['reports'][number];

const messageOr = (error: unknown) =>
  error instanceof Error && error.message ? error.message : t('report.failed');

/**
 * A missing or unreadable time gives an empty string, so the history does not show "Invalid Date".
 */
function when(at: unknown): string {
  const date = new Date(at as string | number);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

/**
 * The text and the picture stay in state until a send succeeds, so a failed one can be repeated
 * with the same button.
 */
export function BugReportSection() {
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [list, setList] = useState<Listed[]>([]);
  // Zero until the first layout has measured the form; the preview uses its largest height until
  // then.
  const [width, setWidth] = useState(0);
  const mounted = useRef(true);

  // A failure is swallowed on purpose: the history is an extra, and the form must work without it.
  // The list shown before stays.
  const load = useCallback(() => {
    api.reports().then(
      (answer) => {
        if (mounted.current && Array.isArray(answer?.reports)) setList(answer.reports);
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    // Set here again because Strict Mode runs the cleanup and the effect twice on the same ref.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const pick = async () => {
    setMessage(null);
    try {
      const picker = imagePicker();
      // Thrown into the catch below, so a device without a picker shows its message the same way
      // as a failed pick.
      if (!picker) throw new Error(t('report.failed'));
      const chosen = await picker.pick();
      // Nothing chosen leaves the earlier picture in place, and so does a failure, which skips
      // this line.
      if (mounted.current && chosen) setPicture(chosen);
    } catch (failure) {
      if (mounted.current) setMessage(messageOr(failure));
    }
  };

  const send = async () => {
    const body = text.trim();
    // The same checks that turn the button off, repeated so that a call from elsewhere or a tap
    // before the next render sends nothing blank or twice.
    if (!body || busy) return;
    setBusy(true);
    setMessage(null);
    try {
      const answer = await api.sendReport({
        text: body,
        client: 'phone',
        device: device(),
        ...(picture ? { image: { type: picture.type, data: picture.data } } : {}),
      });
      if (!mounted.current) return;
      // Cleared only after the server has answered; the catch below touches neither text nor
      // picture.
      setText('');
      setPicture(null);
      // A report without a `sentAt` has reached the server but has not been passed on yet, so the
      // message says it is queued.
      setMessage(answer?.report?.sentAt ? t('report.sent') : t('report.queued'));
      // Not awaited, so the form is free again while the history is still being read.
      load();
    } catch (failure) {
      if (mounted.current) setMessage(messageOr(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Sizes that are zero or missing count as square, which avoids dividing by zero or getting NaN
  // for the height.
  const ratio = picture && picture.width > 0 && picture.height > 0 ? picture.width / picture.height : 1;
  // In a form 360 wide, an 800 by 400 picture has the ratio 2 and gets a height of 180. One of 400
  // by 800 would need 720 and is held at 260, where "contain" shows it whole.
  const previewHeight = Math.min(PREVIEW_MAX_HEIGHT, width > 0 ? width / ratio : PREVIEW_MAX_HEIGHT);

  return (
    <View style={styles.form} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={styles.intro}>{t('report.intro')}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        maxLength={MAX_TEXT}
        placeholder={t('report.placeholder')}
        placeholderTextColor={theme.text4}
        accessibilityLabel={t('report.placeholder')}
        style={styles.input}
        textAlignVertical="top"
      />
      {picture ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${picture.data}` }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: '100%', height: previewHeight }}
        />
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={picture ? t('report.otherPicture') : t('report.addPicture')}
          kind="secondary"
          disabled={busy}
          onPress={() => void pick()}
        />
        {picture ? (
          <Button
            label={t('report.removePicture')}
            kind="secondary"
            disabled={busy}
            onPress={() => setPicture(null)}
          />
        ) : null}
        <Button label={t('report.send')} busy={busy} disabled={!text.trim()} onPress={() => void send()} />
      </View>
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
      {list.length > 0 ? (
        <View style={styles.history}>
          <Text role="heading" style={styles.heading}>
            {t('report.history')}
          </Text>
          {list.slice(0, LISTED).map((report) => (
            <View key={String(report.id)} style={styles.item}>
              <Text style={styles.itemHead}>
                {`${when(report.createdAt)} · ${report.sentAt ? t('report.stateSent') : t('report.stateWaiting')}${report.hasImage ? ' · 📎' : ''}`}
              </Text>
              <Text style={styles.itemText} numberOfLines={2}>
                {report.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `textAlignVertical` on the input goes with `minHeight` here: the text starts at the top of the
 * tall box, not in its middle.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  intro: { color: theme.text2, fontSize: 15, lineHeight: 21 },
  input: {
    minHeight: 140,
    color: theme.text,
    fontSize: 15,
    padding: 12,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.line,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  message: { color: theme.text2, fontSize: 14 },
  history: { gap: 10, marginTop: 8 },
  heading: { color: theme.text, fontSize: 16, fontWeight: '700' },
  item: { gap: 2 },
  itemHead: { color: theme.text3, fontSize: 13 },
  itemText: { color: theme.text2, fontSize: 14 },
});
