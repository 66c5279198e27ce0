// The words for a failed download job, and the one fixed English no-space text.
import { t } from '../texts';
import { DownloadReason } from './native/types';

/** Free space needed beyond the file's own size. */
const SPACE_MARGIN_BYTES = 314_572_800;
/** The download control knows the no-space failure by this start. */
export const NO_SPACE_PREFIX = 'Not enough space';

const decimalGb = (bytes: number) => `${(bytes / 1e9).toFixed(1)} GB`;

export function noSpaceText(neededBytes: number, freeBytes: number): string {
  return `${NO_SPACE_PREFIX}. ${decimalGb(neededBytes)} is needed and ${decimalGb(freeBytes)} is free.`;
}

/** The no-space text when `free` is known and falls short of the size and its margin, else null. */
export function spaceShortfall(sizeBytes: number | null | undefined, free: number): string | null {
  if (typeof sizeBytes !== 'number' || !(free >= 0)) return null;
  const needed = sizeBytes + SPACE_MARGIN_BYTES;
  return free < needed ? noSpaceText(needed, free) : null;
}

const TEXTS = {
  [DownloadReason.WRITE_FAILED]: 'dlfail.write',
  [DownloadReason.INTERRUPTED]: 'dlfail.interrupted',
  [DownloadReason.TOO_MANY_REDIRECTS]: 'dlfail.redirects',
  [DownloadReason.NO_SPACE]: 'dlfail.space',
  [DownloadReason.NO_STORAGE]: 'dlfail.noStorage',
  [DownloadReason.CANNOT_RESUME]: 'dlfail.cannotResume',
  [DownloadReason.FILE_EXISTS]: 'dlfail.exists',
} as const;

export function failureText(reason: number): string {
  const key = TEXTS[reason as keyof typeof TEXTS];
  if (key) return t(key);
  if (reason >= 400 && reason <= 599) return t('dlfail.status', { status: String(reason) });
  return t('dlfail.unknown', { code: String(reason) });
}

const LOCAL_FAILURES = new Set<number>([
  DownloadReason.WRITE_FAILED,
  DownloadReason.NO_SPACE,
  DownloadReason.NO_STORAGE,
  DownloadReason.FILE_EXISTS,
]);

/** Whether a failed job may have lost the network, so another route could carry it. */
export function isNetworkFailure(reason: number): boolean {
  return !LOCAL_FAILURES.has(reason);
}
