import { Text, View } from 'react-native';
import { t } from '../texts';
import { Press } from '../ui/Press';
import { look } from './clipLook';

/** The top bar of Clipvox's pages: back, then the title on one line. */
export function EditorBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={look.bar}>
      <Press
        role="button"
        accessibilityLabel={t('free.back')}
        onPress={onBack}
        hitSlop={12}
        style={look.back}
      >
        <Text style={look.backText}>‹</Text>
      </Press>
      <Text role="heading" style={look.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}
