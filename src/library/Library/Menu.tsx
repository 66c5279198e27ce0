import type { ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type MessageKey, t } from '../../texts';
import { logoLockup } from '../../ui/assets';
import {
  BugIcon,
  ChatIcon,
  CodeIcon,
  DownloadIcon,
  GearIcon,
  HelpIcon,
  type IconProps,
  ShortsIcon,
} from '../../ui/icons';
import { Sheet } from '../../ui/Sheet';
import { t as theme } from '../../ui/theme';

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

export function countBadge(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export type MenuProps = { visible: boolean; entries: readonly MenuEntry[]; onClose(): void };

/** The full-screen menu; a row closes it first and then does what it offers. */
export function Menu({ visible, entries, onClose }: MenuProps) {
  return (
    <Sheet visible={visible} onClose={onClose} placement="full">
      <View style={styles.screen}>
        <View style={styles.top}>
          <Pressable
            role="button"
            accessibilityLabel={t('nav.close')}
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <Image source={logoLockup} accessibilityLabel="Movra" resizeMode="contain" style={styles.logo} />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map(({ key, label, hint, Icon, action, count }) => (
            <Pressable
              key={key}
              role="button"
              onPress={() => {
                onClose();
                action();
              }}
              style={styles.row}
            >
              <View style={styles.well}>
                <Icon size={24} color={theme.text} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.label}>{t(label)}</Text>
                <Text style={styles.hint}>{t(hint)}</Text>
              </View>
              {count !== undefined && count > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{countBadge(count)}</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 14, paddingVertical: 12 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: theme.text, fontSize: 20 },
  logo: { height: 32, width: (32 * 129) / 48 },
  list: { paddingHorizontal: 14, paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  well: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { color: theme.text, fontSize: 16, fontWeight: '600' },
  hint: { color: theme.text3, fontSize: 13, marginTop: 2 },
  badge: {
    minWidth: 24,
    paddingHorizontal: 7,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.onAccent, fontSize: 12, fontWeight: '700' },
});
