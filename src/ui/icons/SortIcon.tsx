/*
 * Draws three left-aligned bars of falling length beside a downward arrow, in two columns that
 * take 0.68 and 0.32 of the width. Every measure is a fraction of `size`, except that the line
 * width has a floor of 1.8.
 */
import { View } from 'react-native';
import { t } from '../theme';
import { Bar, IconBox, type IconProps, stroke } from './shapes';

export function SortIcon({ size: s = 18, color = t.text2 }: IconProps) {
  const th = stroke(s, 0.13, 1.8);
  // The arrow head's two bars are placed so that their lower ends meet at the shaft's foot.
  const head = 0.3 * s;
  // A head bar turned 45° reaches 0.354 × its length below its centre, and the shaft's foot is
  // 0.11 s up. `bottom` places the unturned box, hence the half thickness: at s = 18, 3.89 - 1.17
  // = 2.72.
  const headBottom = (0.11 + 0.354 * 0.3) * s - th / 2;
  return (
    <IconBox w={s} row>
      <View style={{ width: 0.68 * s, alignItems: 'flex-start' }}>
        {[0.6, 0.42, 0.24].map((len, i) => (
          <Bar key={len} w={len * s} h={th} color={color} style={i > 0 && { marginTop: 0.2 * s }} />
        ))}
      </View>
      <View style={{ width: 0.32 * s, height: s, alignItems: 'center', justifyContent: 'center' }}>
        <Bar w={th} h={0.78 * s} color={color} />
        <Bar
          w={head}
          h={th}
          color={color}
          turn={45}
          style={{ position: 'absolute', left: (0.16 - 0.854 * 0.3) * s, bottom: headBottom }}
        />
        <Bar
          w={head}
          h={th}
          color={color}
          turn={-45}
          style={{ position: 'absolute', left: (0.16 - 0.146 * 0.3) * s, bottom: headBottom }}
        />
      </View>
    </IconBox>
  );
}
