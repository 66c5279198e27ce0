// What the server offers of a file for offline viewing.

export type ManifestSubtitle = {
  /** Ids that begin with "emb-" are tracks taken out of the video. */
  id: string;
  url: string | null;
  language: string | null;
  title: string | null;
  isForced: boolean;
  isDefault: boolean;
  deliverable: boolean;
};

export type OfflineManifest = {
  downloadable: boolean;
  /** Why not, a user-facing text. */
  reason: string | null;
  fileId: number;
  filename: string;
  ext?: string;
  url?: string;
  sizeBytes?: number | null;
  durationSec?: number | null;
  subtitles: ManifestSubtitle[];
};
