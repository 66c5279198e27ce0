// The menu's rows: what the first page needs to know whether to offer the menu at all.
import type { ComponentType } from 'react';
import type { MessageKey } from '../../texts';
import {
  BugIcon,
  ChatIcon,
  CodeIcon,
  DownloadIcon,
  GearIcon,
  HelpIcon,
  type IconProps,
  ShortsIcon,
  SwipeIcon,
} from '../../ui/icons';

export type MenuEntry = {
  key: string;
  label: MessageKey;
  hint: MessageKey;
  Icon: ComponentType<IconProps>;
  action(): void;
  count?: number;
};

/** What the menu offers, from the screens the root can open. */
export type MenuSources = {
  demo: boolean;
  admin: boolean;
  chatUnread: number;
  /** Opens the choice between swiping alone and with a friend. */
  onSwipe?: () => void;
  onOpenChats?: () => void;
  onOpenShorts?: () => void;
  onOpenDownloads?: () => void;
  onOpenReport?: () => void;
  /** Shows the TV sign-in code. */
  onTvCode?: () => void;
  onOpenSettings?: () => void;
  onOpenHelp?: (admin: boolean) => void;
};

/** The menu's rows in their order; a row whose screen cannot be opened is left out, as are the social rows for a demo account. */
export function menuEntries(s: MenuSources): MenuEntry[] {
  const entries: MenuEntry[] = [];
  const social = !s.demo;
  const { onOpenChats, onOpenShorts, onOpenDownloads, onOpenReport, onTvCode, onOpenSettings, onOpenHelp } =
    s;
  if (s.onSwipe && social) {
    entries.push({
      key: 'swipe',
      label: 'nav.swipe',
      hint: 'nav.swipeHint',
      Icon: SwipeIcon,
      action: s.onSwipe,
    });
  }
  if (onOpenChats && social) {
    entries.push({
      key: 'chats',
      label: 'nav.chats',
      hint: 'nav.chatsHint',
      Icon: ChatIcon,
      action: onOpenChats,
      count: s.chatUnread,
    });
  }
  if (onOpenShorts && social) {
    entries.push({
      key: 'shorts',
      label: 'nav.shorts',
      hint: 'nav.shortsHint',
      Icon: ShortsIcon,
      action: onOpenShorts,
    });
  }
  if (onOpenDownloads) {
    entries.push({
      key: 'downloads',
      label: 'library.downloads',
      hint: 'nav.downloadsHint',
      Icon: DownloadIcon,
      action: onOpenDownloads,
    });
  }
  if (onOpenReport && social) {
    entries.push({
      key: 'report',
      label: 'report.title',
      hint: 'nav.reportHint',
      Icon: BugIcon,
      action: onOpenReport,
    });
  }
  if (onTvCode) {
    entries.push({
      key: 'tvcode',
      label: 'tvcode.title',
      hint: 'tvcode.hint',
      Icon: CodeIcon,
      action: onTvCode,
    });
  }
  if (onOpenSettings) {
    entries.push({
      key: 'settings',
      label: 'library.settings',
      hint: 'nav.settingsHint',
      Icon: GearIcon,
      action: onOpenSettings,
    });
  }
  if (onOpenHelp) {
    entries.push({
      key: 'help',
      label: 'nav.help',
      hint: 'nav.helpHint',
      Icon: HelpIcon,
      action: () => onOpenHelp(s.admin),
    });
  }
  return entries;
}
