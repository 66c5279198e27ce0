// The Help screen: the phone's help topics as an accordion, searched as the user types.
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { usePrefs } from '../store/prefs';
import { getLang, t } from '../texts';
import { SearchIcon } from '../ui/icons';
import { Press } from '../ui/Press';
import { t as theme } from '../ui/theme';
import { Answer } from './Answer';
import { searchHelp, searchWords, topicsFor } from './helpSearch';
import { helpText } from './helpText';
import type { HelpTopic } from './helpTypes';

type HelpProps = {
  /** Shows the administrators' items. */
  admin: boolean;
  /**
   * Called straight from the back arrow; an open topic or a running search is not closed first.
   */
  onBack: () => void;
};

/**
 * The query decides what is drawn. While it folds to no words the topics show as an accordion;
 * otherwise the answers show, or a line saying that nothing matched. The open topic is kept apart
 * from the query, so it survives a search, and tapping the topic title above an answer joins the
 * two: it clears the query and opens that topic.
 */
export function Help({ admin, onBack }: HelpProps) {
  // Subscribing here is what redraws the screen on a language change. The value itself serves only
  // as a key for the topics below; without it they would stay in the old language.
  const { appLanguage } = usePrefs();
  const [query, setQuery] = useState('');
  // An id and not a record, since the topics are rebuilt when the language or role changes. Null
  // means that all are closed.
  const [open, setOpen] = useState<string | null>(null);
  // Which topic to bring to the top once it is laid out; changing it draws nothing.
  const scrollTo = useRef<string | null>(null);
  // Null while the list is not mounted, hence the optional call when scrolling.
  const list = useRef<ScrollView>(null);

  // The store applies a new language before it tells, so getLang already gives the new one here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the topics follow the app language
  const topics = useMemo(() => topicsFor(helpText(getLang()), 'phone', admin), [admin, appLanguage]);
  // Folded the same way as inside the search. A query such as `?!` gives no words and also no
  // answers, so the render must test the words first, or it would claim that nothing matched.
  const words = searchWords(query);
  const answers = useMemo(() => searchHelp(topics, query), [topics, query]);

  // Emptying the query brings the accordion back, and its blocks are laid out afresh. The updates
  // are batched and the ref is set before the next render, so the layout event finds both the open
  // id and the scroll target in place.
  const openFromAnswer = (topic: HelpTopic) => {
    setQuery('');
    setOpen(topic.id);
    scrollTo.current = topic.id;
  };
  // Opening replaces whichever topic was open. The scroll is only noted here, not made: closing a
  // topic higher up moves the tapped one, so its final place is known only after layout.
  const toggle = (id: string) => {
    if (open === id) {
      setOpen(null);
      // Drops a scroll that is still pending, so that closing a topic does not move the list.
      scrollTo.current = null;
    } else {
      setOpen(id);
      scrollTo.current = id;
    }
  };
  // Each block gets its own handler, which knows the open id of the render that made it. The
  // blocks are direct children of the list's content, so the reported y can serve as the scroll
  // offset unchanged.
  const laidOut = (id: string) => (event: LayoutChangeEvent) => {
    // Blocks that merely shift because another one opened or closed also report a layout; they
    // must not scroll the list.
    if (id !== open || scrollTo.current !== id) return;
    // Cleared first, so one opening scrolls once. A later layout of the same block, after a
    // rotation for example, leaves the user's place alone.
    scrollTo.current = null;
    list.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: true });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Press accessibilityLabel={t('free.back')} onPress={onBack} hitSlop={14} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Press>
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {t('nav.help')}
        </Text>
        <View style={styles.end} />
      </View>
      <View style={styles.search}>
        <SearchIcon color={theme.text3} />
        <TextInput
          style={styles.field}
          value={query}
          onChangeText={setQuery}
          placeholder={t('help.search')}
          placeholderTextColor={theme.text4}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {query.length > 0 ? (
          <Press accessibilityLabel={t('help.clear')} role="button" hitSlop={10} onPress={() => setQuery('')}>
            <Text style={styles.clear}>×</Text>
          </Press>
        ) : null}
      </View>
      <ScrollView ref={list} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {words.length === 0 ? (
          topics.map((topic) => (
            <View key={topic.id} onLayout={laidOut(topic.id)} style={styles.block}>
              <Press
                role="button"
                aria-expanded={open === topic.id}
                onPress={() => toggle(topic.id)}
                style={[styles.header, open === topic.id && styles.headerOpen]}
              >
                <Text style={[styles.headerTitle, open === topic.id && styles.onAccent]}>{topic.title}</Text>
                <Text style={[styles.sign, open === topic.id && styles.onAccent]}>
                  {open === topic.id ? '−' : '+'}
                </Text>
              </Press>
              {open === topic.id
                ? topic.items.map((item) => <Answer key={item.id} item={item} words={[]} />)
                : null}
            </View>
          ))
        ) : answers.length === 0 ? (
          <Text style={styles.none}>{t('help.noResults', { q: query.trim() })}</Text>
        ) : (
          answers.map(({ topic, item }) => (
            <Answer
              key={`${topic.id}/${item.id}`}
              item={item}
              words={words}
              from={topic.title}
              onFrom={() => openFromAnswer(topic)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In the header's style arrays the later entry wins, so `headerOpen` and `onAccent` state only the
 * colours that change when a topic opens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  back: { paddingRight: 4 },
  backText: { color: theme.text, fontSize: 28, lineHeight: 30 },
  title: { flex: 1, color: theme.text, fontSize: 20, fontWeight: '700' },
  end: { width: 20 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    backgroundColor: theme.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.line,
    borderRadius: theme.radius,
  },
  field: { flex: 1, color: theme.text, fontSize: 16, paddingVertical: 10 },
  clear: { color: theme.text3, fontSize: 20, paddingHorizontal: 4 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  block: { paddingTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: theme.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.line,
    borderRadius: theme.radius,
  },
  headerOpen: { backgroundColor: theme.accent, borderColor: theme.accent },
  headerTitle: { flex: 1, color: theme.text, fontSize: 16, fontWeight: '600' },
  sign: { color: theme.text3, fontSize: 18, marginLeft: 8 },
  onAccent: { color: theme.onAccent },
  none: { color: theme.text2, fontSize: 15, paddingVertical: 16 },
});
