import { request } from './client';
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

/** The account's own record. */
export type Who = {
  user?: { firstName?: string; lastName?: string; email?: string; role?: string; country?: string };
  /** How the call was signed in; "session" for a session token. */
  via?: string;
  admin?: boolean;
  owner?: boolean;
  demo?: boolean;
  choosePassword?: boolean;
  askCountry?: boolean;
  welcome?: boolean;
  mailConfigured?: boolean;
};

/** The server operations the screens call by name. */
export const api = {
  health,
  signOut,
  approveTv,
  me: () => request<Who>('/api/account/me'),
  requestEmailCode,
  forgotPassword,
  signInWithCode,
  signIn,
  signInByEmail,
  signInWithScan,
  deleteAtMovra,
};
