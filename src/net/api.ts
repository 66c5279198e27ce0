import { accountOps } from './ops/account';
import { castOps } from './ops/cast';
import { clipOps } from './ops/clips';
import { downloadsOps } from './ops/downloads';
import { libraryOps } from './ops/library';
import { partyOps } from './ops/parties';
import { peopleOps } from './ops/people';
import { playbackOps } from './ops/playback';
import { socialOps } from './ops/social';
import { swipeOps } from './ops/swipes';
import { titleOps } from './ops/title';
import {
  approveTv,
  deleteAtMovra,
  forgotPassword,
  health,
  requestEmailCode,
  signIn,
  signInByEmail,
  signInWithCode,
  signInWithScan,
  signOut,
} from './signIn';

/** The sign-in calls, which make their own exchanges; they sit in `api` beside the operation tables. */
export const signInOps = {
  health,
  signOut,
  approveTv,
  requestEmailCode,
  forgotPassword,
  signInWithCode,
  signIn,
  signInByEmail,
  signInWithScan,
  deleteAtMovra,
};

/** The server operations the screens call by name; a test holds that no two tables give the same name. */
export const api = {
  ...signInOps,
  ...libraryOps,
  ...titleOps,
  ...playbackOps,
  ...downloadsOps,
  ...castOps,
  ...partyOps,
  ...socialOps,
  ...swipeOps,
  ...accountOps,
  ...peopleOps,
  ...clipOps,
};
