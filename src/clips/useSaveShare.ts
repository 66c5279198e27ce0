// Save to phone and Share of both clip editors: one run at a time, the last save reused by key.
import { useCallback, useEffect, useRef, useState } from 'react';
import { downloadsModule } from '../downloads/native';
import { t } from '../texts';
import { toGallery } from './toGallery';

export type ClipAction = 'save' | 'share';

/** What the editor's present choices make. */
export type ClipChoice = {
  /** Equal for two choices exactly when they make the same clip. */
  key: string;
  /** The signed clip address, or null without a pairing. */
  url: string | null;
  displayName: string;
  gif: boolean;
};

type LastSave = { key: string; uri: string };

async function share(uri: string, gif: boolean): Promise<void> {
  const module = downloadsModule();
  const title = t('shorts.share');
  if (gif && module?.shareFile) return module.shareFile(uri, title, 'image/gif');
  if (!module?.shareVideo) throw new Error(t('shorts.needUpdate'));
  return module.shareVideo(uri, title);
}

export function useSaveShare() {
  const [busy, setBusy] = useState<ClipAction | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const last = useRef<LastSave | null>(null);
  const running = useRef(false);
  // A run the closed editor left going finishes, and what it learns is dropped.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async (action: ClipAction, choice: ClipChoice) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    setNote(null);
    try {
      let uri = last.current?.key === choice.key ? last.current.uri : null;
      if (uri === null) {
        if (!choice.url) throw new Error(t('shorts.failed'));
        uri = await toGallery(choice.url, choice.displayName, choice.gif);
        if (open.current) last.current = { key: choice.key, uri };
      }
      if (!open.current) return;
      if (action === 'save') setNote(t('shorts.saved'));
      else await share(uri, choice.gif);
    } catch (e) {
      if (open.current) setNote(e instanceof Error && e.message ? e.message : t('shorts.failed'));
    } finally {
      running.current = false;
      if (open.current) setBusy(null);
    }
  }, []);

  const clearNote = useCallback(() => setNote(null), []);
  return { busy, note, run, clearNote };
}
