// The phone's identity as a cast device, one per installation, shared by every account.
import { platform } from '../platform';

const DEVICE_ID_KEY = 'movra.deviceId';
const HEX = '0123456789abcdef';

let held: Promise<string> | null = null;

function newId(): string {
  // Each byte is uniform over 0 to 255, so its low four bits are uniform over 0 to 15.
  return Array.from(platform().random.bytes(16), (b) => HEX[b & 15]).join('');
}

async function readOrMake(): Promise<string> {
  const store = platform().secureStore;
  let stored: string | null = null;
  try {
    stored = await store.getItem(DEVICE_ID_KEY);
  } catch {
    // Unreadable counts as no id.
  }
  if (stored) return stored;
  const id = newId();
  try {
    await store.setItem(DEVICE_ID_KEY, id);
  } catch {
    // The next run makes another id; this run keeps this one.
  }
  return id;
}

/** The phone's device id, read or made once for the app run. */
export function deviceId(): Promise<string> {
  held ??= readOrMake();
  return held;
}

/** The phone's name as other screens list it: "Google Pixel 8", else what there is, else "Phone". */
export function deviceName(): string {
  const { brand, model } = platform().device;
  const b = brand.trim();
  const parts = [b ? b[0].toUpperCase() + b.slice(1) : '', model.trim()].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' ') : 'Phone';
}

/** Forgets the memoised id; for tests. */
export function forgetDeviceId(): void {
  held = null;
}
