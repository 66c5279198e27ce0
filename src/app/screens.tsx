// The one table from an entry's kind to the screen the root draws for it and that screen's
// properties. A new screen is one row here; a kind without a row draws nothing.
import { type ComponentType, createElement, type ReactElement } from 'react';
import { playOrCast } from '../cast/engine';
import { Library } from '../library/Library';
import type { LibraryTab } from '../library/libraryTabs';
import { accountLabel } from '../net/addresses';
import type { FileId } from '../player/showTypes';
import { settingsFromTheTop } from '../settings/rememberedSection';
import { isSectionId } from '../settings/sections';
import { PlayerOnDemand } from '../title/playerOnDemand';
import type { Navigation } from './navigation';
import { onDemand } from './onDemand';
import type { FreeFilm, ScreenEntry, ScreenKind, ServerId } from './stack';
import type { Accounts } from './useAccounts';

/** Each kind's entry record. */
type EntryOf = { [E in ScreenEntry as E['kind']]: E };

/** What the rows build their screens' properties from: the stack's calls and the root's own. */
export type RootCalls = {
  navigation: Navigation;
  accounts: Accounts;
  libraryTab: LibraryTab;
  setLibraryTab(tab: LibraryTab): void;
  /** Previews the security gate's banner or block, as an administrator's Settings asks. */
  previewSecurity(kind: 'grace' | 'overdue'): void;
  /**
   * A callback that pushes the entry made from its arguments, or none while the table draws no
   * screen of that kind, so the control that would open it is not offered.
   */
  opens<K extends ScreenKind, A extends unknown[]>(
    kind: K,
    entry: (...args: A) => EntryOf[K],
  ): ((...args: A) => void) | undefined;
};

type ScreenRow<K extends ScreenKind> = (entry: EntryOf[K], root: RootCalls) => ReactElement;
export type ScreenTable = { readonly [K in ScreenKind]?: ScreenRow<K> };

/** A row: the screen component, and its properties from the entry and the root. */
export function row<K extends ScreenKind, P extends object>(
  screen: ComponentType<P>,
  props: (entry: EntryOf[K], root: RootCalls) => P,
): ScreenRow<K> {
  return (entry, root) => createElement(screen, props(entry, root));
}

/** The top entry's screen, or null when the table has no row for its kind. */
export function drawEntry<K extends ScreenKind>(
  table: ScreenTable,
  kind: K,
  entry: EntryOf[K],
  root: RootCalls,
): ReactElement | null {
  const draw: ScreenRow<K> | undefined = table[kind];
  return draw ? draw(entry, root) : null;
}

// The title pages come in a chunk of their own.
const MovieScreen = onDemand(async () => (await import('../title/MovieScreen')).MovieScreen);
const ShowScreen = onDemand(async () => (await import('../title/ShowScreen')).ShowScreen);
const PersonScreen = onDemand(async () => (await import('../title/PersonScreen')).PersonScreen);
// Settings too, with its sections and account pieces.
const Settings = onDemand(async () => (await import('../settings/Settings')).Settings);
const People = onDemand(async () => (await import('../settings/people/People')).People);
const BugReportScreen = onDemand(
  async () => (await import('../settings/report/BugReportScreen')).BugReportScreen,
);

/**
 * Play and Resume pass the file alone (the title page has already chosen the phone's copy when
 * there is one); only Find a line passes where to start.
 */
const playsWith = (root: RootCalls) => {
  const open = root.opens('player', (fileId: FileId, startAt?: number) =>
    startAt === undefined ? { kind: 'player', fileId } : { kind: 'player', fileId, startAt },
  );
  if (!open) return undefined;
  return (fileId: FileId, startAt?: number) =>
    playOrCast(fileId, (id) => open(id, startAt), undefined, startAt);
};

// The player, with hls.js, comes in a chunk of its own.
const Player = PlayerOnDemand;
const Downloads = onDemand(async () => (await import('../downloads/Downloads')).Downloads);
const Party = onDemand(async () => (await import('../party/Party')).Party);
const Chats = onDemand(async () => (await import('../social/Chats')).Chats);
const Chat = onDemand(async () => (await import('../social/Chat')).Chat);
const Friends = onDemand(async () => (await import('../social/Friends')).Friends);
// The free films' page and player, with the film's own addresses, each in a chunk of its own.
const FreeFilmScreen = onDemand(async () => (await import('../library/FreeFilmScreen')).FreeFilmScreen);
const FreePlayer = onDemand(async () => (await import('../library/FreePlayer')).FreePlayer);
const Shorts = onDemand(async () => (await import('../clips/Shorts')).Shorts);
const Help = onDemand(async () => (await import('../help/Help')).Help);

/** A new party's lobby, with the note about friends who could not be invited. */
const opensParty = (root: RootCalls) =>
  root.opens('party', (id: ServerId, notice?: string) =>
    notice === undefined ? { kind: 'party', id } : { kind: 'party', id, notice },
  );

export const SCREENS: ScreenTable = {
  // Play here or cast (onPlay) joins with the cast engine.
  library: row(Library, (_entry, root) => ({
    tab: root.libraryTab,
    onTab: root.setLibraryTab,
    accounts: root.accounts.accounts.map(accountLabel),
    activeAccount: root.accounts.activeIndex,
    onSwitchAccount: (index: number) => {
      root.accounts.onSwitchAccount(index).catch(() => {});
    },
    onSignInAgain: root.accounts.signInAgain,
    onOpenMovie: root.opens('movie', (id: number) => ({ kind: 'movie', id })),
    onOpenShow: root.opens('show', (id: number) => ({ kind: 'show', id })),
    onOpenFree: root.opens('free', (id: string) => ({ kind: 'free', id })),
    // Discover and the files not identified play as every Play button does.
    onPlay: playsWith(root),
    onOpenParty: root.opens('party', (id: ServerId) => ({ kind: 'party', id })),
    onPlayParty: root.opens('player', (fileId: FileId, partyId: ServerId) => ({
      kind: 'player',
      fileId,
      partyId,
    })),
    onOpenChat: root.opens('chat', (userId: ServerId, name: string) => ({ kind: 'chat', userId, name })),
    onOpenChats: root.opens('chats', () => ({ kind: 'chats' })),
    onOpenHelp: root.opens('help', (admin: boolean) => ({ kind: 'help', admin })),
    onOpenPeople: root.opens('people', () => ({ kind: 'people' })),
    onOpenDownloads: root.opens('downloads', () => ({ kind: 'downloads' })),
    onOpenShorts: root.opens('shorts', () => ({ kind: 'shorts' })),
    onOpenReport: root.opens('report', () => ({ kind: 'report' })),
    onOpenSettings: root.opens('settings', (tab?: 'device' | 'server') => {
      settingsFromTheTop();
      return tab ? { kind: 'settings', tab } : { kind: 'settings' };
    }),
  })),
  movie: row(MovieScreen, (entry, root) => ({
    id: entry.id,
    onBack: root.navigation.pop,
    onPlay: playsWith(root),
    onOpenMovie: root.opens('movie', (id: number) => ({ kind: 'movie', id })),
    onOpenPerson: root.opens('person', (id: number) => ({ kind: 'person', id })),
    onOpenParty: opensParty(root),
    onOpenFriends: root.opens('friends', () => ({ kind: 'friends' })),
  })),
  show: row(ShowScreen, (entry, root) => ({
    id: entry.id,
    onBack: root.navigation.pop,
    onPlay: playsWith(root),
    onOpenPerson: root.opens('person', (id: number) => ({ kind: 'person', id })),
    onOpenShow: root.opens('show', (id: number) => ({ kind: 'show', id })),
    onOpenParty: opensParty(root),
    onOpenFriends: root.opens('friends', () => ({ kind: 'friends' })),
  })),
  person: row(PersonScreen, (entry, root) => ({
    id: entry.id,
    onBack: root.navigation.pop,
    onOpenMovie: root.opens('movie', (id: number) => ({ kind: 'movie', id })),
    onOpenShow: root.opens('show', (id: number) => ({ kind: 'show', id })),
  })),
  player: row(Player, (entry, root) => ({
    fileId: entry.fileId,
    startAt: entry.startAt,
    partyId: entry.partyId,
    onClose: root.navigation.pop,
    onPlayNext: root.navigation.playNext,
    onTitle: root.navigation.toTitle,
  })),
  free: row(FreeFilmScreen, (entry, root) => ({
    id: entry.id,
    onBack: root.navigation.pop,
    onPlay: (film: FreeFilm) => root.navigation.push({ kind: 'freeplay', film }),
  })),
  freeplay: row(FreePlayer, (entry, root) => ({ film: entry.film, onBack: root.navigation.pop })),
  party: row(Party, (entry, root) => ({
    id: entry.id,
    notice: entry.notice,
    onBack: root.navigation.pop,
    onPlay: root.opens('player', (fileId: FileId) => ({ kind: 'player', fileId, partyId: entry.id })),
    onOpenFriends: root.opens('friends', () => ({ kind: 'friends' })),
  })),
  chats: row(Chats, (_entry, root) => ({
    onBack: root.navigation.pop,
    onOpenChat: (userId: ServerId, name: string) => root.navigation.push({ kind: 'chat', userId, name }),
    onOpenFriends: root.opens('friends', () => ({ kind: 'friends' })),
  })),
  chat: row(Chat, (entry, root) => ({ userId: entry.userId, name: entry.name, onBack: root.navigation.pop })),
  friends: row(Friends, (_entry, root) => ({
    onBack: root.navigation.pop,
    onOpenChat: root.opens('chat', (userId: ServerId, name: string) => ({ kind: 'chat', userId, name })),
    onOpenChats: root.opens('chats', () => ({ kind: 'chats' })),
  })),
  help: row(Help, (entry, root) => ({ admin: entry.admin, onBack: root.navigation.pop })),
  downloads: row(Downloads, (_entry, root) => ({
    onBack: root.navigation.pop,
    onPlay: (fileId: number) => root.navigation.push({ kind: 'player', fileId }),
  })),
  shorts: row(Shorts, (_entry, root) => ({
    onBack: root.navigation.pop,
    onPlay: playsWith(root) ?? (() => {}),
  })),
  settings: row(Settings, (entry, root) => ({
    initialTab: isSectionId(entry.tab) ? entry.tab : undefined,
    onBack: root.navigation.pop,
    onSignOut: () => {
      void root.accounts.signOut();
    },
    servers: root.accounts.accounts,
    activeIndex: root.accounts.activeIndex,
    onSwitchAccount: (index: number) => {
      root.accounts.onSwitchAccount(index).catch(() => {});
    },
    onRemoveServer: (index: number) => {
      void root.accounts.onRemoveServer(index);
    },
    onAccountDeleted: root.accounts.removeDeleted,
    onAddServer: root.accounts.addAccount,
    onSignInAgain: root.accounts.signInAgain,
    onOpenDownloads: root.opens('downloads', () => ({ kind: 'downloads' })),
    onOpenPeople: root.opens('people', () => ({ kind: 'people' })),
    onOpenFriends: root.opens('friends', () => ({ kind: 'friends' })),
    onOpenChat: root.opens('chat', (userId: ServerId, name: string) => ({ kind: 'chat', userId, name })),
    onPreviewSecurity: root.previewSecurity,
  })),
  people: row(People, (_entry, root) => ({ onBack: root.navigation.pop })),
  report: row(BugReportScreen, (_entry, root) => ({ onBack: root.navigation.pop })),
};
