/*
 * Shows a search field in a sheet at the top of the screen and holds none of the text itself. Each
 * edit goes out through `onQuery` and comes back from the caller as `query`, which also decides
 * whether the clear button is drawn. Submitting, the done button and the sheet itself all end in
 * `onClose`, which leaves the text alone. Each time the sheet reports that it is shown, a short
 * timer asks for the focus a second time, after the field's own `autoFocus`.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../texts';
import { SearchIcon } from '../../ui/icons';
import { Press } from '../../ui/Press';
import { Sheet } from '../../ui/Sheet';
import { t as theme } from '../../ui/theme';

/** The keyboard may not take the focus while the overlay is still coming in; it is asked again then. */
export const REFOCUS_MS = 80;

export type SearchOverlayProps = {
  visible: boolean;
  query: string;
  /**
   * Gets the whole text on each edit, and '' from the clear button. The caller must pass it back
   * as `query`, or the controlled field keeps showing the old text.
   */
  onQuery(query: string): void;
  /** Closes the overlay and keeps the text. */
  onClose(): void;
  /**
   * Read out as the field's accessibility label too, so it has to make sense without the icon
   * beside it.
   */
  placeholder: string;
};

/** The search field over a dimmed wall; the wall narrows as the text changes. */
export function SearchOverlay({ visible, query, onQuery, onClose, placeholder }: SearchOverlayProps) {
  const field = useRef<TextInput>(null);
  // Kept in a ref because a pending timer changes nothing on screen and needs no new drawing.
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refocus.current) clearTimeout(refocus.current);
    },
    [],
  );
  const onShow = () => {
    // A second show within 80 ms replaces the first timer, so one focus call goes out, 80 ms after
    // the later show.
    if (refocus.current) clearTimeout(refocus.current);
    // The field is looked up when the timer fires, so one that is gone by then is skipped.
    refocus.current = setTimeout(() => field.current?.focus(), REFOCUS_MS);
  };
  return (
    <Sheet visible={visible} onClose={onClose} placement="top" onShow={onShow} dimTestID="search-dim">
      <View style={styles.bar}>
        <SearchIcon size={18} color={theme.text2} />
        <TextInput
          ref={field}
          autoFocus
          value={query}
          onChangeText={onQuery}
          placeholder={placeholder}
          placeholderTextColor={theme.text4}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={onClose}
          style={styles.field}
        />
        {query !== '' ? (
          <Press
            role="button"
            accessibilityLabel={t('library.searchClear')}
            onPress={() => onQuery('')}
            hitSlop={8}
            style={styles.clear}
          >
            <Text style={styles.clearText}>×</Text>
          </Press>
        ) : null}
        <Press role="button" onPress={onClose} hitSlop={8} style={styles.done}>
          <Text style={styles.doneText}>Done</Text>
        </Press>
      </View>
    </Sheet>
  );
}

/**
 * The clear button is 28 by 28; its hitSlop of 8 on each side makes the touch area 44 by 44.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: theme.radius,
    backgroundColor: theme.surface,
  },
  field: { flex: 1, color: theme.text, fontSize: 16, paddingVertical: 8 },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: theme.text2, fontSize: 22, lineHeight: 24 },
  done: { paddingHorizontal: 4, paddingVertical: 6 },
  doneText: { color: theme.accent, fontSize: 15, fontWeight: '600' },
});
