import { platform } from '../platform';

const DEVICE_MAX = 300;

/** The phone as a bug report names it: brand, model and Android release, whichever are known. */
export function device(): string {
  const { brand, model, systemRelease } = platform().device;
  const release = systemRelease ? `Android ${systemRelease}` : '';
  return [brand, model, release]
    .filter((part) => part)
    .join(' ')
    .slice(0, DEVICE_MAX);
}
