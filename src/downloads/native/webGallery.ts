// The gallery and the share sheet in the browser: a saved clip is the browser's download of the
// file under its display name, and its bytes stay behind an object address while the page lives,
// so that a share hands on the same file.
import { platform } from '../../platform';
import { webFiles } from '../../platform/web/files';
import { t } from '../../texts';
import type { Downloads } from './types';
import { offerShare } from './webShareSheet';

type Saved = { blob: Blob; name: string; link?: string };

const saved = new Map<string, Saved>();

function startDownload(address: string, name: string): void {
  const a = document.createElement('a');
  a.href = address;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}

async function file(uri: string, name: string, type: string, link?: string): Promise<string> {
  const bytes = await webFiles.readBytes(uri);
  if (!bytes || bytes.length === 0) throw new Error(t('shorts.failed'));
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  const address = URL.createObjectURL(blob);
  saved.set(address, { blob, name, link });
  startDownload(address, name);
  return address;
}

// The person closing the sheet rejects the share; that is no failure, nor is any later outcome.
const share = (data: ShareData) => void navigator.share(data).catch(() => {});

async function shareSaved(uri: string, title: string, type: string): Promise<void> {
  const item = saved.get(uri);
  if (!item) throw new Error(t('shorts.failed'));
  const data: ShareData = { files: [new File([item.blob], item.name, { type })], title };
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: data.files })) {
    // A long cut uses up the tap's right to open the sheet; a tap on our own sheet gives a new one.
    if (navigator.userActivation?.isActive ?? true) share(data);
    else offerShare({ title, name: item.name, onShare: () => share(data) });
    return;
  }
  if (!item.link || !navigator.clipboard) throw new Error(t('shorts.failed'));
  await navigator.clipboard.writeText(item.link);
  platform().alerts.toast(t('shorts.linkCopied'));
}

export const webGallery = {
  saveToGallery: (uri, name, link) => file(uri, name, 'video/mp4', link),
  saveGifToGallery: (uri, name, link) => file(uri, name, 'image/gif', link),
  shareVideo: (uri, title) => shareSaved(uri, title, 'video/mp4'),
  shareFile: (uri, title, mediaType) => shareSaved(uri, title, mediaType),
} satisfies Pick<Downloads, 'saveToGallery' | 'saveGifToGallery' | 'shareVideo' | 'shareFile'>;
