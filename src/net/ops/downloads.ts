import { CAPS } from '../caps';
import { request } from '../client';
import type { OfflineManifest } from '../records/downloads';
import type { FileId } from '../records/library';
import { q, seg } from './calls';

/** Downloads: what a file offers for offline viewing. */
export const downloadsOps = {
  offlineManifest: (fileId: FileId) =>
    request<OfflineManifest>(`/api/files/${seg(fileId)}/offline?caps=${q(JSON.stringify(CAPS))}`),
};
