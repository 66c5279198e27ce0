import { useWindowDimensions } from 'react-native';
import { subtitleScale } from './look';

/** The subtitle scale of the live window; the caller redraws when the window changes size. */
export function useSubtitleScale(): number {
  const { width, height } = useWindowDimensions();
  return subtitleScale(width, height);
}
