import { type ImageURISource, PixelRatio } from 'react-native';
import boot1x2 from './boot-1@2x.png';
import boot1x3 from './boot-1@3x.png';
import boot1x1 from './boot-1.png';
import boot2x2 from './boot-2@2x.png';
import boot2x3 from './boot-2@3x.png';
import boot2x1 from './boot-2.png';
import boot3x2 from './boot-3@2x.png';
import boot3x3 from './boot-3@3x.png';
import boot3x1 from './boot-3.png';
import boot4x2 from './boot-4@2x.png';
import boot4x3 from './boot-4@3x.png';
import boot4x1 from './boot-4.png';
import boot5x2 from './boot-5@2x.png';
import boot5x3 from './boot-5@3x.png';
import boot5x1 from './boot-5.png';
import eyeClosedUri from './eye-closed.png';
import eyeOpenUri from './eye-open.png';
import kindFilmUri from './kind-film.png';
import kindTvUri from './kind-tv.png';
import logo2x from './logo-lockup@2x.png';
import logo3x from './logo-lockup@3x.png';
import logo1x from './logo-lockup.png';

export const eyeOpen: ImageURISource = { uri: eyeOpenUri };
export const eyeClosed: ImageURISource = { uri: eyeClosedUri };

/** Discover's two kinds, white to be tinted; 96 square, drawn at twice that. */
export const kindFilm: ImageURISource = { uri: kindFilmUri, width: 96, height: 96 };
export const kindTv: ImageURISource = { uri: kindTvUri, width: 96, height: 96 };

// The bundler does not pick density variants, so choose the one nearest the screen's density.
const density = Math.min(3, Math.max(1, Math.round(PixelRatio.get())));

/** The product's mark and name, 129 × 48. */
export const logoLockup: ImageURISource = {
  uri: [logo1x, logo2x, logo3x][density - 1],
  width: 129,
  height: 48,
};

/** The boot splash's frames 0 to 4 (files boot-1 to boot-5): the mark winking, 160 square. */
export const bootFrames: readonly ImageURISource[] = [
  [boot1x1, boot1x2, boot1x3],
  [boot2x1, boot2x2, boot2x3],
  [boot3x1, boot3x2, boot3x3],
  [boot4x1, boot4x2, boot4x3],
  [boot5x1, boot5x2, boot5x3],
].map((uris) => ({ uri: uris[density - 1], width: 160, height: 160 }));
