// Starting a watch party on a file from a title page: the invite dialog, then the new party's lobby.
import { useState } from 'react';
import type { ServerId } from '../app/stack';
import { api } from '../net/api';
import type { FileId } from '../net/records/library';
import { t } from '../texts';
import { InviteFriends } from './InviteFriends';

/** The lobby's note about picked friends who may not watch the file; none when everybody may. */
export function cannotSeeNotice(names: readonly string[] | null | undefined): string | undefined {
  return names && names.length > 0 ? t('party.cannotSee', { names: names.join(', ') }) : undefined;
}

/** A failure's own message, or the lobby's general one. */
export function partyFailure(error: unknown): string {
  return error instanceof Error && error.message ? error.message : t('party.failed');
}

export type OpenParty = (id: ServerId, notice?: string) => void;

/**
 * The invite dialog of a title page: `ask` opens it for a file; its confirm creates the party with
 * the ticked friends and opens its lobby.
 */
export function useStartParty(onOpenParty: OpenParty | undefined, onOpenFriends?: () => void) {
  const [fileId, setFileId] = useState<FileId | null>(null);
  const ask = onOpenParty ? (file: FileId) => setFileId(file) : undefined;
  const close = () => setFileId(null);
  const confirm = async (friendIds: ServerId[]): Promise<string | null> => {
    if (fileId === null || !onOpenParty) return null;
    try {
      const made = await api.createParty(fileId, friendIds);
      close();
      onOpenParty(made.party.id, cannotSeeNotice(made.cannotSee));
      return null;
    } catch (e) {
      return partyFailure(e);
    }
  };
  const node = onOpenParty ? (
    <InviteFriends
      visible={fileId !== null}
      confirmLabel={t('party.create')}
      onClose={close}
      onConfirm={confirm}
      onOpenFriends={onOpenFriends}
    />
  ) : null;
  return { ask, node };
}
