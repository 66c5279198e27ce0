import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t as theme } from './theme';

/**
 * `inline`: the indicator alone; `centre`: takes the room left and centres in it; `over`: lies
 * over its parent, centred; `veil`: dims the whole window above every other layer and takes
 * every touch.
 */
type SpinnerPlace = 'inline' | 'centre' | 'over' | 'veil';

type SpinnerProps = {
  /** The theme's accent when missing. */
  color?: string;
  size?: 'small' | 'large';
  place?: SpinnerPlace;
  testID?: string;
};

/** The app's activity indicator. */
export function Spinner({ color = theme.accent, size = 'large', place = 'inline', testID }: SpinnerProps) {
  const indicator = (
    <ActivityIndicator color={color} size={size} testID={place === 'inline' ? testID : undefined} />
  );
  if (place === 'inline') return indicator;
  return (
    <View testID={testID} style={PLACE[place]}>
      {indicator}
    </View>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const PLACE = StyleSheet.create({
  centre: { ...centred, flex: 1, padding: 28 },
  over: { ...centred, ...StyleSheet.absoluteFillObject },
  veil: { ...centred, ...StyleSheet.absoluteFillObject, backgroundColor: theme.dim, zIndex: 100 },
});
