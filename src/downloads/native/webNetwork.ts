// The browser's word on the network the phone is on, asked at once even before the downloads
// module's own code is here.

type Connection = EventTarget & { type?: string };

export const connection = (): Connection | undefined =>
  (navigator as Navigator & { connection?: Connection }).connection;

export function onWifiNow(): boolean {
  const type = connection()?.type;
  // Without the Network Information API the kind of network is unknown, and counts as Wi-Fi.
  return type === undefined || type === 'wifi' || type === 'ethernet' || type === 'unknown';
}
