// The reference page of the Play benchmark: one video element playing a fresh playback session of
// the same file as the app, asked for through the same route, with nothing else.
const params = new URLSearchParams(location.hash.slice(1));
const base = params.get('base') ?? '';
const session = params.get('session') ?? '';
const fileId = Number(params.get('file'));
const headers = {
  'X-Movra-Client': 'native',
  'X-Movra-Session': session,
  'Content-Type': 'application/json',
};
const CAPS = {
  containers: ['mp4', 'm4v', 'mov', 'webm', 'matroska', 'mpegts'],
  videoCodecs: ['h264', 'hevc', 'vp8', 'vp9', 'av1', 'mpeg4'],
  audioCodecs: ['aac', 'mp3', 'ac3', 'eac3', 'opus', 'vorbis', 'flac'],
  hevc10bit: true,
  native: true,
};

let video: HTMLVideoElement | null = null;
let opened: string | null = null;

async function play(): Promise<void> {
  const answer = await fetch(`${base}/api/playback/sessions`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ mediaFileId: fileId, caps: CAPS }),
  });
  const record = (await answer.json()) as { sessionId: string; url: string; startPositionSec?: number };
  opened = record.sessionId;
  video?.remove();
  video = document.createElement('video');
  video.playsInline = true;
  document.body.append(video);
  const path = record.url;
  video.src = `${base}${path}${path.includes('?') ? '&' : '?'}s=${encodeURIComponent(session)}`;
  // Where the session says to start, as the app's player does.
  const start = record.startPositionSec ?? 0;
  if (start > 0) video.currentTime = start;
  await video.play();
}

/** Closes the session of the last press, so the next press opens a fresh one. */
(window as unknown as { closeSession: () => Promise<void> }).closeSession = async () => {
  video?.pause();
  if (opened)
    await fetch(`${base}/api/playback/sessions/${encodeURIComponent(opened)}/close`, {
      method: 'POST',
      headers,
    });
  opened = null;
};

document.getElementById('play')?.addEventListener('click', () => void play());
