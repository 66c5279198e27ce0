/*
 * Turns a nullable person into a yes-or-no dialog: it shows as long as the parent keeps a person
 * set, and both answers end in onCancel, where the parent has to clear that person.
 */
import { ConfirmDialog } from '../downloads/ConfirmDialog';
import type { Friend } from '../net/records/social';
import { t } from '../texts';

type RemoveFriendProps = { person: Friend | null; onCancel: () => void; onRemove: (person: Friend) => void };

/** Asks before a friend is removed; shown while a person is set. */
export function RemoveFriend({ person, onCancel, onRemove }: RemoveFriendProps) {
  return (
    <ConfirmDialog
      visible={person !== null}
      title={t('friends.removeTitle')}
      body={person ? t('friends.removeBody', { name: person.name }) : ''}
      confirmLabel={t('friends.remove')}
      cancelLabel={t('common.cancel')}
      onConfirm={() => {
        // The removal goes out before onCancel, which runs on confirming too because nothing here
        // hides the dialog by itself.
        if (person) onRemove(person);
        onCancel();
      }}
      onCancel={onCancel}
    />
  );
}
