// The signed addresses of the clips the server cuts and stitches.
import { mediaUrl } from '../net/client';
import { oneDecimal, sceneList } from '../net/ops/clips';
import type { ClipScene } from '../net/records/clips';

/** The longest clip the clip maker asks for as a GIF. */
export const MAX_GIF_SEC = 30;

function clipTail(text: string | undefined, gif: boolean): string {
  const subs = text ? `&subs=1&text=${encodeURIComponent(text)}` : '&subs=0';
  return gif ? `${subs}&format=gif` : subs;
}

export function shortUrl(
  fileId: number | string,
  startSec: number,
  endSec: number,
  text?: string,
  gif = false,
): string | null {
  const path = `/api/files/${encodeURIComponent(String(fileId))}/short?start=${oneDecimal(startSec)}&end=${oneDecimal(endSec)}`;
  return mediaUrl(path + clipTail(text, gif));
}

export function stitchUrl(scenes: readonly ClipScene[], text?: string, gif = false): string | null {
  return mediaUrl(`/api/shorts/stitch?p=${encodeURIComponent(sceneList(scenes))}${clipTail(text, gif)}`);
}
