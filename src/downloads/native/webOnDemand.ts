// The browser's downloads module as the web entry puts it in at start: each call fetches the
// module's code first, in a chunk of its own, so that it does not weigh on the first page.
import { loadOnce } from '../../ui/loadOnce';
import type { Downloads } from './types';
import { onWifiNow } from './webNetwork';

let loaded: Downloads | null = null;
const web = loadOnce(async (): Promise<Downloads> => {
  loaded = (await import('./web')).webDownloads;
  return loaded;
});

export const webDownloadsOnDemand: Downloads = {
  available: async () => (await web()).available(),
  root: async () => (await web()).root(),
  sweep: async (keep) => (await web()).sweep(keep),
  enqueue: async (url, headers, path, title, wifiOnly) =>
    (await web()).enqueue(url, headers, path, title, wifiOnly),
  query: async (ids) => (await web()).query(ids),
  queryAll: async () => (await web()).queryAll(),
  cancel: async (ids) => (await web()).cancel(ids),
  fileExists: async (path) => (await web()).fileExists(path),
  fileSize: async (path) => (await web()).fileSize(path),
  freeBytes: async () => (await web()).freeBytes(),
  removePath: async (path) => (await web()).removePath(path),
  onWifi: onWifiNow,
  saveToGallery: async (uri, name, link) => (await web()).saveToGallery!(uri, name, link),
  saveGifToGallery: async (uri, name, link) => (await web()).saveGifToGallery!(uri, name, link),
  shareVideo: async (uri, title) => (await web()).shareVideo!(uri, title),
  shareFile: async (uri, title, mediaType) => (await web()).shareFile!(uri, title, mediaType),
  // Until its code is here, the jobs run nowhere; the module says when they run in this tab.
  runsJobsHere: (scope) => {
    if (scope !== null) void web();
    return loaded?.runsJobsHere?.(scope) ?? false;
  },
  onJobsHere: (listener) => {
    void web().then((m) => m.onJobsHere?.(listener));
  },
};
