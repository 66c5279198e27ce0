import { Text } from 'react-native';
import { t } from '../theme';
import { BadgeRing } from './BugIcon';
import type { IconProps } from './shapes';

export function HelpIcon({ size: s = 18, color = t.text2 }: IconProps) {
  return (
    <BadgeRing s={s} color={color}>
      <Text
        accessible={false}
        style={{
          color,
          fontSize: 0.58 * s,
          lineHeight: 0.66 * s,
          fontWeight: '800',
          includeFontPadding: false,
        }}
      >
        ?
      </Text>
    </BadgeRing>
  );
}
