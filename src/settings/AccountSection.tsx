/*
 * Draws the account part of Settings: the list of paired accounts, then a block for the active
 * one, then friends. The block depends on the account record and the failure class: a signed-in
 * session gets the full set of controls, while the checking, ended, offline and remaining states
 * get shorter ones. Switching, signing out and the follow-up to a deletion go to the parent
 * through callbacks, so no state is kept here. Accounts are addressed by their index in the
 * servers list, which must match the list the parent holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accountLabel, relayMachineOf } from '../net/addresses';
import type { FailureClass } from '../net/outage';
import type { Id, Who } from '../net/records/account';
import { FriendsList } from '../social/FriendsList';
import type { Pairing } from '../store/pairingStore';
import { t } from '../texts';
import { Button } from '../ui/Button';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';
import { signInStateOf } from './accountRules';
import { ChangePassword } from './ChangePassword';
import { CountrySetting } from './CountrySetting';
import { DeleteAccount } from './DeleteAccount';
import { Devices } from './Devices';
import { ActionRow, Heading, Hint } from './parts';

type AccountSectionProps = {
  /**
   * Null when there is no account record to show; failure then helps to tell the reason.
   */
  who: Who | null;
  failure: FailureClass | null;
  servers: readonly Pairing[];
  activeIndex: number;
  onSwitchAccount(index: number): void;
  onAddServer(): void;
  onSignInAgain(): void;
  /** Opens the sign-out confirmation: an index of `servers`, or -1 for this device. */
  onAskSignOut(target: number): void;
  onCountrySaved(country: string): void;
  /** A finished deletion of the account it was made for. */
  onDeleted(target: Pairing | null): void;
  onOpenFriends?: () => void;
  onOpenChat?: (userId: Id, name: string) => void;
};

/** The e-mail a relay deletion goes with: only for a relay pairing, the record's before the pairing's. */
function relayEmailOf(who: Who | null, pairing: Pairing | undefined): string | null {
  // Null tells the callers that no relay deletion applies, either because there is no pairing or
  // because its address is not a relay machine's.
  if (!pairing || !relayMachineOf(pairing.url)) return null;
  // An empty string is skipped like a missing value: a record with email '' falls back to the
  // pairing's, and two empty ones give null.
  return who?.user?.email || pairing.email || null;
}

function signedInLine(who: Who): string {
  const user = who.user ?? {};
  // Trimming removes the gap left by a missing part: a first name of 'Sam' with no last name gives
  // 'Sam', and neither name gives an empty string.
  const params = { name: `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim(), email: user.email ?? '' };
  // Owner and admin have their own wording; any other role, or none, gets the plain line.
  if (user.role === 'owner') return t('settings.account.signedInOwner', params);
  if (user.role === 'admin') return t('settings.account.signedInAdmin', params);
  return t('settings.account.signedIn', params);
}

export function AccountSection(p: AccountSectionProps) {
  const { who, servers, activeIndex } = p;
  // Undefined when activeIndex points at no entry, for example in an empty list; the values
  // derived below all allow for that.
  const own = servers[activeIndex];
  // The active account's sign-out and the one in its list row send the same index. Without a
  // pairing the target is -1, which stands for this device.
  const ownTarget = own ? activeIndex : -1;
  const relayEmail = relayEmailOf(who, own);
  const state = signInStateOf(who, p.failure);
  // Needs both a session and a user in the record. This is tested before state, so the full block
  // wins whatever signInStateOf returned.
  const signedIn = who?.via === 'session' && !!who.user;
  // Bound now: a deletion that ends later removes this account, whatever is on screen then.
  const deleted = () => p.onDeleted(own ?? null);

  // Built once and placed in every branch except checking, so signing out stays possible when the
  // session has ended or the server cannot be reached.
  const signOutButton = (
    <View style={styles.left}>
      <Pressable role="button" onPress={() => p.onAskSignOut(ownTarget)} style={styles.signOut}>
        <Text style={styles.signOutText}>{t('settings.account.signOut')}</Text>
      </Pressable>
    </View>
  );

  let block: React.ReactNode;
  // signedIn already implies a record; the second test only lets the compiler narrow who.
  if (signedIn && who) {
    const user = who.user ?? {};
    const demo = who.demo === true;
    // A demo account sees its line, a note and the sign-out button, with no password, device or
    // deletion controls. The country picker depends on the record having a country field at all,
    // so an account whose country is null still gets it, while a record without the field does
    // not.
    block = (
      <>
        <Text style={styles.line}>{signedInLine(who)}</Text>
        {demo ? (
          <Text style={styles.line}>{t('demo.account')}</Text>
        ) : (
          <>
            {Object.hasOwn(user, 'country') ? (
              <>
                <Heading text={t('country.title')} />
                <CountrySetting who={who} onSaved={p.onCountrySaved} />
              </>
            ) : null}
            <Heading text={t('account.changePassword')} />
            <Hint text={t('account.changeHint')} />
            <ChangePassword />
            <Heading text={t('devices.title')} />
            <Devices />
          </>
        )}
        {signOutButton}
        {demo ? null : (
          <>
            <Heading text={t('account.delete')} />
            <DeleteAccount owner={user.role === 'owner'} email={relayEmail} onDeleted={deleted} />
          </>
        )}
      </>
    );
  } else if (state === 'checking') {
    // No actions are offered while the answer is pending, since the state may still turn into any
    // of the others.
    block = <Text style={styles.line}>{t('settings.account.checking')}</Text>;
  } else if (state === 'ended') {
    // Signing in again comes first here. Deletion is left out, because this branch has no valid
    // session to carry it.
    block = (
      <>
        <Text style={styles.line}>{t('settings.account.ended')}</Text>
        <View style={styles.left}>
          <Button label={t('settings.account.signInAgain')} onPress={p.onSignInAgain} style={styles.brand} />
        </View>
        {signOutButton}
      </>
    );
  } else if (state === 'offline') {
    // Deletion is offered offline only when a relay e-mail is known. With no signed-in record to
    // confirm the role, owner is passed as false.
    block = (
      <>
        <Text style={styles.line}>{t('settings.account.offline')}</Text>
        {signOutButton}
        {relayEmail !== null ? (
          <>
            <Heading text={t('account.delete')} />
            <DeleteAccount owner={false} offline email={relayEmail} onDeleted={deleted} />
          </>
        ) : null}
      </>
    );
  } else {
    // The fallback for every other state: no account is named, but signing out is still possible.
    block = (
      <>
        <Text style={styles.line}>{t('settings.account.none')}</Text>
        {signOutButton}
      </>
    );
  }

  return (
    <View>
      <Heading text={t('settings.accounts')} />
      <Hint text={t('settings.accounts.hint')} />
      {servers.map((pairing, index) => {
        // The active row gets no press handler, so tapping it does not switch to the account
        // already shown. Its own sign-out button works like the others and passes the row's index.
        const active = index === activeIndex;
        const label = accountLabel(pairing);
        return (
          <View key={`${pairing.url}|${pairing.accountId ?? ''}`} style={styles.accountRow}>
            <Pressable
              role="button"
              aria-selected={active}
              accessibilityLabel={label}
              onPress={active ? undefined : () => p.onSwitchAccount(index)}
              style={styles.account}
            >
              <View style={[styles.dot, active && styles.dotOn]} />
              <View style={styles.grow}>
                <Text numberOfLines={1} style={styles.accountLabel}>
                  {label}
                </Text>
                <Text style={styles.accountHint}>
                  {t(active ? 'settings.accounts.showing' : 'settings.accounts.tapToSwitch')}
                </Text>
              </View>
            </Pressable>
            <Press role="button" hitSlop={10} onPress={() => p.onAskSignOut(index)}>
              <Text style={styles.rowSignOut}>{t('settings.account.signOut')}</Text>
            </Press>
          </View>
        );
      })}
      <View style={styles.left}>
        <Button label={t('settings.accounts.add')} kind="secondary" onPress={p.onAddServer} />
      </View>
      <Hint text={t('settings.accounts.addHint')} />
      <Heading text={t('settings.account')} />
      {block}
      <Heading text={t('friends.yours')} />
      <FriendsList onOpenChat={p.onOpenChat} />
      {p.onOpenFriends ? (
        <ActionRow label={t('settings.friends.more')} hint={t('friends.settingsHint')}>
          <Button label={t('common.open')} kind="secondary" onPress={p.onOpenFriends} />
        </ActionRow>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: theme.text2, fontSize: 15, lineHeight: 21, marginTop: 4 },
  left: { alignItems: 'flex-start', marginTop: 12 },
  brand: { backgroundColor: theme.brand },
  signOut: { paddingVertical: 8 },
  signOutText: { color: '#ff8a8a', fontSize: 15, fontWeight: '600' },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: theme.accent },
  dotOn: { backgroundColor: theme.accent },
  grow: { flex: 1 },
  accountLabel: { color: theme.text, fontSize: 15 },
  accountHint: { color: theme.text3, fontSize: 12 },
  rowSignOut: { color: theme.text2, fontSize: 14 },
});
