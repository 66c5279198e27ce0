import { type ReactNode, useCallback, useState } from 'react';
import { platform } from '../platform';
import { t } from '../texts';
import { ConfirmDialog } from './ConfirmDialog';
import { humanBytes } from './humanBytes';
import { remove } from './jobs';

/** The deletion a screen is asking about; none while the dialog is closed. */
export type PendingDelete = { fileId: number; title: string; bytes: number | null };

export type ConfirmDelete = {
  ask: (fileId: number, title: string, bytes?: number | null) => void;
  node: ReactNode;
};

/** One "Delete this download?" dialog per screen; on Delete the download leaves the phone. */
export function useConfirmDelete(): ConfirmDelete {
  const [pending, setPending] = useState<PendingDelete | null>(null);
  const ask = useCallback((fileId: number, title: string, bytes: number | null = null) => {
    setPending({ fileId, title, bytes });
  }, []);
  const cancel = useCallback(() => setPending(null), []);
  const confirm = useCallback(() => {
    if (!pending) return;
    setPending(null);
    void remove(pending.fileId).then((gone) => {
      // The entry stays when its files could not go; the user hears of it.
      if (!gone) platform().alerts.toast(t('dls.deleteFailed'));
    });
  }, [pending]);
  const sized = pending && typeof pending.bytes === 'number' && pending.bytes > 0;
  const body = !pending
    ? ''
    : sized
      ? t('ask.deleteBodySized', { title: pending.title, size: humanBytes(pending.bytes) })
      : t('ask.deleteBody', { title: pending.title });
  const node = (
    <ConfirmDialog
      visible={pending !== null}
      title={t('ask.deleteTitle')}
      body={body}
      confirmLabel={t('ask.delete')}
      cancelLabel={t('ask.keep')}
      onConfirm={confirm}
      onCancel={cancel}
    />
  );
  return { ask, node };
}
