// A sentence stitched from several scenes: each scene trimmed on its own, the whole previewed and saved.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../net/api';
import type { ClipScene, SentenceAnswer } from '../net/records/clips';
import { t } from '../texts';
import { uniqueKeys } from '../title/uniqueKeys';
import { Button } from '../ui/Button';
import { t as theme } from '../ui/theme';
import { look } from './clipLook';
import { MAX_SENTENCE_SEC, type Span, stepEnd, stepStart, totalSec } from './clipSteps';
import { MAX_GIF_SEC, stitchUrl } from './clipUrls';
import { EditorBar } from './EditorBar';
import { End } from './End';
import { fileName } from './fileName';
import { GifSwitch, SwitchRow } from './GifSwitch';
import { Preview } from './Preview';
import { RangeBar } from './RangeBar';
import { firstScenes, needsText } from './sentenceWays';
import { usePreviewChoice } from './usePreviewChoice';
import { type ClipAction, useSaveShare } from './useSaveShare';

/**
 * How long the choice must rest before a changed preview is loaded; the first preview does not
 * wait.
 */
export const SENTENCE_PREVIEW_WAIT_MS = 900;

type SentenceEditorProps = { answer: SentenceAnswer; typed: string; onBack: () => void };

/**
 * What the preview depends on. The GIF choice is not part of it, so switching that on or off
 * leaves the running preview alone.
 */
type Looks = { scenes: ClipScene[]; words: boolean };
/**
 * Compares scenes by content and order, since each step builds a new array even when no time has
 * changed.
 */
const scenesKey = (scenes: readonly ClipScene[]) =>
  JSON.stringify(scenes.map((s) => [s.fileId, s.startSec, s.endSec]));
const looksKey = (v: Looks) => `${scenesKey(v.scenes)}:${v.words}`;

/**
 * Checks a scene from the server before it replaces one on screen. A null fails both typeof tests,
 * so its times are not read; Number.isFinite also turns down NaN and times sent as strings.
 */
function isScene(value: unknown): value is ClipScene {
  const s = value as ClipScene | null;
  return (
    (typeof s?.fileId === 'number' || typeof s?.fileId === 'string') &&
    Number.isFinite(s.startSec) &&
    Number.isFinite(s.endSec)
  );
}

/**
 * Holds the scenes as trimmed so far, and the bases they are measured against in the range bars.
 * Length, limits and URLs are derived from these on each render. The answer is read into state
 * once, so showing another answer needs a fresh mount.
 */
export function SentenceEditor({ answer, typed, onBack }: SentenceEditorProps) {
  // Kept in state so that it stays the same array: the effect below depends on it and would ask
  // the server again for each new one.
  const [first] = useState(() => firstScenes(answer));
  const [scenes, setScenes] = useState(first);
  const [bases, setBases] = useState(first);
  const [words, setWords] = useState(true);
  const [gifOn, setGifOn] = useState(false);
  // A ref, because the reply handler must see the value at the time the reply arrives, not the one
  // from the render that sent the request.
  const touched = useRef(false);
  const { busy, note, run, clearNote } = useSaveShare();

  useEffect(() => {
    let live = true;
    // The untightened scenes are on screen meanwhile, and a failed request leaves them in use.
    api.shortsTighten(first).then(
      (tight) => {
        const got = Array.isArray(tight?.scenes) ? tight.scenes : [];
        // Adopted once, only while no step has moved a scene, and only scene for scene.
        if (!live || touched.current || got.length !== first.length || !got.every(isScene)) return;
        setScenes(got);
        // The bases move along, so the range bars measure later steps from the tightened ends.
        setBases(got);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [first]);

  const total = totalSec(scenes);
  const tooLong = total > MAX_SENTENCE_SEC;
  // Derived rather than written back to gifOn: at 30.1 s a video is made, and back at 30.0 s the
  // GIF choice holds again.
  const asGif = gifOn && total <= MAX_GIF_SEC;
  const choice = usePreviewChoice({ scenes, words }, looksKey, SENTENCE_PREVIEW_WAIT_MS);
  // The length check uses the current scenes but the URL uses the rested choice, so an overlong
  // clip loses its preview at once. The URL is also the key of Preview, so a new one mounts a new
  // player.
  const previewUrl = tooLong ? null : stitchUrl(choice.scenes, choice.words ? typed : undefined);

  // Replaces the ends of one scene and keeps its other fields. The updater form lets two quick
  // presses add up instead of both starting from the same scenes.
  const step = (at: number, move: (s: Span) => Span) => {
    touched.current = true;
    clearNote();
    setScenes((all) => all.map((s, i) => (i === at ? { ...s, ...move(s) } : s)));
  };
  // Takes the current scenes, not the rested ones, so a press within the preview wait still saves
  // the times on screen. The key covers everything that changes the file, which lets Share after
  // Save reuse it.
  const press = (action: ClipAction) =>
    void run(action, {
      key: JSON.stringify([scenesKey(scenes), words, asGif]),
      url: stitchUrl(scenes, words ? typed : undefined, asGif),
      displayName: fileName(answer.pieces.map((p) => p.words).join(' '), asGif),
      gif: asGif,
    });
  // Either action locks both buttons while it runs.
  const off = busy !== null || tooLong;
  const pieceKeys = uniqueKeys(answer.pieces, (p) => `${p.fileId}:${p.startSec}`);

  return (
    <View style={look.screen}>
      <EditorBar title={t('shorts.sentence')} onBack={onBack} />
      <ScrollView contentContainerStyle={look.body}>
        <View style={look.box}>{previewUrl ? <Preview key={previewUrl} url={previewUrl} /> : null}</View>
        <Text style={look.note}>
          {`${needsText(answer)} · ${t('shorts.seconds', { n: Math.round(total) })}`}
        </Text>
        {tooLong ? <Text style={styles.warn}>{t('shorts.tooLong', { max: MAX_SENTENCE_SEC })}</Text> : null}
        {pieceKeys.map((key, i) => {
          // Pieces, scenes and bases belong together by index, so their order must not change; a
          // piece without a scene is left out.
          const piece = answer.pieces[i];
          const scene = scenes[i];
          const base = bases[i];
          if (!scene || !base) return null;
          return (
            <View key={key} style={styles.piece}>
              <Text style={styles.words}>{`${i + 1}. “${piece.words}”`}</Text>
              <Text style={look.small} numberOfLines={1} ellipsizeMode="tail">
                {[piece.title, piece.subtitle].filter(Boolean).join(' · ')}
              </Text>
              <RangeBar
                start={scene.startSec}
                end={scene.endSec}
                baseStart={base.startSec}
                baseEnd={base.endSec}
              />
              <End
                label={t('shorts.start')}
                at={scene.startSec}
                onStep={(d) => step(i, (s) => stepStart(s, d))}
              />
              <End label={t('shorts.end')} at={scene.endSec} onStep={(d) => step(i, (s) => stepEnd(s, d))} />
            </View>
          );
        })}
        <SwitchRow
          label={t('shorts.words')}
          on={words}
          onChange={(on) => {
            // The note speaks of the clip as it was before this change.
            clearNote();
            setWords(on);
          }}
        />
        <GifSwitch
          on={gifOn}
          tooLong={total > MAX_GIF_SEC}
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
            disabled={off}
          />
          <Button
            label={t('shorts.share')}
            kind="secondary"
            onPress={() => press('share')}
            busy={busy === 'share'}
            disabled={off}
          />
        </View>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { gap: 6, backgroundColor: theme.surface, borderRadius: theme.radius, padding: 10 },
  words: { color: theme.text, fontSize: 15 },
  warn: { color: theme.danger, fontSize: 13 },
  note: { color: theme.text2, fontSize: 14 },
});
