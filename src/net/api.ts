import { accountOps } from './ops/account';
import { libraryOps } from './ops/library';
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

// Re-exported so that imports of the account record from here keep working.
export type { Who } from './records/account';

/** The server operations the screens call by name. */
export const api = {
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
  ...libraryOps,
  ...accountOps,
};
