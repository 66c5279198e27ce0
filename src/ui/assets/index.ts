import { type ImageURISource, PixelRatio } from 'react-native';
import eyeClosedUri from './eye-closed.png';
import eyeOpenUri from './eye-open.png';
import logo2x from './logo-lockup@2x.png';
import logo3x from './logo-lockup@3x.png';
import logo1x from './logo-lockup.png';

export const eyeOpen: ImageURISource = { uri: eyeOpenUri };
export const eyeClosed: ImageURISource = { uri: eyeClosedUri };

// The bundler does not pick density variants, so choose the one nearest the screen's density.
const density = Math.min(3, Math.max(1, Math.round(PixelRatio.get())));

/** The product's mark and name, 129 × 48. */
export const logoLockup: ImageURISource = {
  uri: [logo1x, logo2x, logo3x][density - 1],
  width: 129,
  height: 48,
};
