import type {
  BugReport,
  DevicesAnswer,
  ReportsAnswer,
  SendReportAnswer,
  TvCode,
  Who,
} from '../records/account';
import { call, EMPTY_BODY, get, seg } from './calls';

/** The picture travels inline as base64, so a report gets far longer than a plain call. */
const REPORT_DEADLINE_MS = 90000;

/** The account's own settings and devices, a TV's sign-in code and bug reports. */
export const accountOps = {
  me: () => get<Who>('/api/account/me'),
  devices: () => get<DevicesAnswer>('/api/account/devices'),
  signOutDevice: (deviceId: string) => call<unknown>('DELETE', `/api/account/devices/${seg(deviceId)}`),
  changePassword: (current: string, password: string, passwordConfirm: string) =>
    call<unknown>('POST', '/api/account/password', { current, password, passwordConfirm }),
  setCountry: (country: string) => call<unknown>('PUT', '/api/account/country', { country }),
  choosePasswordLater: () => call<unknown>('POST', '/api/account/choose-password/later', EMPTY_BODY),
  deleteSelf: (password: string) => call<unknown>('POST', '/api/account/delete', { password }),
  tvCode: () => call<TvCode>('POST', '/api/account/tv-code', EMPTY_BODY),
  sendReport: (report: BugReport) =>
    call<SendReportAnswer>('POST', '/api/reports', report, REPORT_DEADLINE_MS),
  reports: () => get<ReportsAnswer>('/api/reports'),
};
