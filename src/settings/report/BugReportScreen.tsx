import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../../texts';
import { Press } from '../../ui/Press';
import { t as theme } from '../../ui/theme';
import { BugReportSection } from './BugReportSection';

export function BugReportScreen({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Press
          role="button"
          accessibilityLabel={t('free.back')}
          onPress={onBack}
          hitSlop={12}
          style={styles.back}
        >
          <Text style={styles.backText}>‹</Text>
        </Press>
        <Text role="heading" style={styles.title}>
          {t('report.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BugReportSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  back: { paddingHorizontal: 6 },
  backText: { color: theme.text, fontSize: 30, lineHeight: 32 },
  title: { color: theme.text, fontSize: 20, fontWeight: '700' },
  body: { padding: 14, paddingBottom: 40 },
});
