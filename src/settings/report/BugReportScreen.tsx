/*
 * Puts the bug report form into a scrolling page under a title bar with a way back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../texts';
import { ScreenBar } from '../../ui/ScreenBar';
import { t as theme } from '../../ui/theme';
import { BugReportSection } from './BugReportSection';

export function BugReportScreen({ onBack }: { onBack(): void }) {
  // With taps set to "handled", a button in the form gets the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <View style={styles.screen}>
      <ScreenBar title={t('report.title')} onBack={onBack} look="open" reach={12} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BugReportSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  body: { padding: 14, paddingBottom: 40 },
});
