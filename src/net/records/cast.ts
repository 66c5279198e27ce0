// The records of casting to the account's other screens.
import type { FileId } from './library';
import type { Span } from './playback';

export type CastTarget = {
  id: string;
  name: string;
  kind: string;
  /** Whether this phone's remote can follow a session on that screen. */
  remote?: boolean;
};

/** A command for this phone from another screen; only "play" is acted on. */
export type CastCommand = { type: string; fileId?: FileId } & Record<string, unknown>;

type CastTrack = { id: string; name: string; language: string | null };

export type CastStatus = {
  online: boolean;
  status: {
    state: string;
    fileId: FileId;
    title: string;
    positionSec: number;
    durationSec: number;
    volume: number;
    muted: boolean;
    subtitles: CastTrack[];
    subtitle: string | null;
    subSize: string | null;
  } | null;
  intro: Span | null;
  credits: Span | null;
};
