// The clip of one line: its ends moved in steps over a looping preview, then saved, shared or watched.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../net/records/account';
import type { ShortLine } from '../net/records/clips';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { clock, t as theme } from '../ui/theme';
import { look } from './clipLook';
import {
  lengthSec,
  MAX_CLIP_SEC,
  oneLine,
  PAD_AFTER_SEC,
  PAD_BEFORE_SEC,
  type Span,
  stepEnd,
  stepStart,
} from './clipSteps';
import { MAX_GIF_SEC, shortUrl } from './clipUrls';
import { EditorBar } from './EditorBar';
import { End } from './End';
import { fileName, lineClipText } from './fileName';
import { GifSwitch, SwitchRow } from './GifSwitch';
import { Preview } from './Preview';
import { RangeBar } from './RangeBar';
import { usePreviewChoice } from './usePreviewChoice';
import { useSaveShare } from './useSaveShare';

/**
 * Wait in milliseconds handed to usePreviewChoice. It concerns the preview alone: saving and
 * sharing read the ends as they stand at the press.
 */
export const PREVIEW_WAIT_MS = 700;

type ShortEditorProps = {
  line: ShortLine;
  onBack: () => void;
  onPlay: (fileId: Id, startSec: number) => void;
};

/**
 * What decides how the preview looks: both ends and whether the words are shown.
 */
type Looks = Span & { words: boolean };
/**
 * The looks object is built anew on each render, so it is told apart by this text and not by
 * identity: 82.2 to 86.2 with words gives "82.2:86.2:true".
 */
const looksKey = (v: Looks) => `${v.startSec}:${v.endSec}:${v.words}`;

export function ShortEditor({ line, onBack, onPlay }: ShortEditorProps) {
  // The line's own times with a second of room on both sides, fixed at the first render. A line at
  // 83.2 to 85.2 gives 82.2 to 86.2, and one starting at 0.4 starts at 0. It must not follow the
  // steps, since RangeBar measures the moved ends against it.
  const [base] = useState<Span>(() => ({
    startSec: Math.max(0, line.startSec - PAD_BEFORE_SEC),
    endSec: line.endSec + PAD_AFTER_SEC,
  }));
  const [span, setSpan] = useState<Span>(base);
  const [words, setWords] = useState(true);
  const [gifOn, setGifOn] = useState(false);
  const { busy, note, run, clearNote } = useSaveShare();

  const length = lengthSec(span);
  const tooLongForGif = length > MAX_GIF_SEC;
  // The switch keeps its own state while the clip is too long, so shortening the clip brings the
  // GIF back without another tap.
  const asGif = gifOn && !tooLongForGif;
  const spoken = oneLine(line.text);
  const choice = usePreviewChoice({ ...span, words }, looksKey, PREVIEW_WAIT_MS);
  // Ends and words come from the settled choice, not from span, so one url does not mix old and
  // new values. The url is also the key of Preview, so a changed url mounts a fresh one.
  const previewUrl = shortUrl(line.fileId, choice.startSec, choice.endSec, choice.words ? spoken : undefined);

  // Takes a function so that quick presses add up: React hands each move the span left by the one
  // before. The note is cleared because it told of the clip as it was.
  const step = (move: (s: Span) => Span) => {
    clearNote();
    setSpan(move);
  };
  // The key names the file, ends, words and format that the url is built from. A new option that
  // changes the url belongs in the key as well. Format, name and flag share asGif, so they agree
  // even when the switch is on but the clip is too long.
  const press = (action: 'save' | 'share') =>
    void run(action, {
      key: JSON.stringify([line.fileId, span.startSec, span.endSec, words, asGif]),
      url: shortUrl(line.fileId, span.startSec, span.endSec, words ? spoken : undefined, asGif),
      displayName: fileName(lineClipText(line.title, line.subtitle, span.startSec), asGif),
      gif: asGif,
    });

  return (
    <View style={look.screen}>
      <EditorBar title={line.title} onBack={onBack} />
      <ScrollView contentContainerStyle={look.body}>
        <View style={look.box}>{previewUrl ? <Preview key={previewUrl} url={previewUrl} /> : null}</View>
        <RangeBar start={span.startSec} end={span.endSec} baseStart={base.startSec} baseEnd={base.endSec} />
        <Text style={styles.quote}>“{line.text}”</Text>
        <Text style={look.note}>
          {line.subtitle ? `${line.subtitle} · ` : ''}
          {`${clock(span.startSec)} – ${clock(span.endSec)} · `}
          {t('shorts.seconds', { n: Math.round(length) })}
        </Text>
        <End label={t('shorts.start')} at={span.startSec} onStep={(d) => step((s) => stepStart(s, d))} />
        <End
          label={t('shorts.end')}
          at={span.endSec}
          onStep={(d) => step((s) => stepEnd(s, d, MAX_CLIP_SEC))}
        />
        <SwitchRow
          label={t('shorts.words')}
          on={words}
          onChange={(on) => {
            clearNote();
            setWords(on);
          }}
        />
        <GifSwitch
          on={gifOn}
          tooLong={tooLongForGif}
          onChange={(on) => {
            clearNote();
            setGifOn(on);
          }}
        />
        <View style={look.buttons}>
          <Button
            label={t('shorts.save')}
            onPress={() => press('save')}
            busy={busy === 'save'}
            disabled={busy !== null}
          />
          <Button
            label={t('shorts.share')}
            kind="secondary"
            onPress={() => press('share')}
            busy={busy === 'share'}
            disabled={busy !== null}
          />
          <Button
            label={t('shorts.watch')}
            kind="secondary"
            onPress={() => onPlay(line.fileId, Math.floor(span.startSec))}
          />
        </View>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  quote: { color: theme.text, fontSize: 16, lineHeight: 22 },
  note: { color: theme.text2, fontSize: 14 },
});
