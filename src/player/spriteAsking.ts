// Asks for a file's scrub sprite until it is made: a sprite still being made is asked for again
// 20 s later, up to 30 asks a session.
import type { SpriteAnswer } from '../net/records/playback';
import { type ScrubSprite, SPRITE_RETRY_MS, SPRITE_TRIES } from './gestures';

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** A ready answer that can be drawn from, else null: a damaged one would cut frames from nowhere. */
export function spriteOf(answer: SpriteAnswer): ScrubSprite | null {
  const { intervalSec, columns, rows, frameW, frameH, frames, sheets, urls } = answer;
  if (answer.state !== 'ready' || !Array.isArray(urls) || urls.length === 0) return null;
  if (!(typeof intervalSec === 'number' && intervalSec > 0 && Number.isFinite(intervalSec))) return null;
  if (!whole(columns) || !whole(rows) || !whole(frameW) || !whole(frameH) || !whole(frames)) return null;
  if (!urls.every((u) => typeof u === 'string' && u !== '')) return null;
  return {
    intervalSec,
    columns,
    rows,
    frameW,
    frameH,
    frames,
    sheets: whole(sheets) ? sheets : urls.length,
    urls,
  };
}

/** Starts asking; the answer is the stop, for a closed player or a new session. */
export function askSprite(
  ask: () => Promise<SpriteAnswer>,
  onSprite: (sprite: ScrubSprite) => void,
): () => void {
  let live = true;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const once = () => {
    timer = null;
    tries += 1;
    ask().then(
      (answer) => {
        if (!live || answer?.state === 'failed') return;
        const sprite = spriteOf(answer);
        if (sprite) onSprite(sprite);
        else if (tries < SPRITE_TRIES) timer = setTimeout(once, SPRITE_RETRY_MS);
      },
      () => {},
    );
  };
  once();
  return () => {
    live = false;
    if (timer) clearTimeout(timer);
  };
}
