/** The app's one dark theme. Frozen: style sheets built from it at load stay valid all run. */
export const t = Object.freeze({
  bg: '#0d0f12',
  surface: '#15181d',
  surface2: '#1d2128',
  line: 'rgba(255,255,255,0.10)',
  text: '#f2f4f7',
  text2: '#b9c0cb',
  text3: '#8b93a1',
  text4: '#6b7280',
  accent: '#f5a524',
  brand: '#fdba08',
  onBrand: '#14161a',
  onAccent: '#17181c',
  radius: 12,
  radiusLg: 18,
  /** Failures and destructive actions. */
  danger: '#ff6b6b',
  /** The black layer that dims the screen behind a sheet, a dialog or the busy veil. */
  dim: 'rgba(0,0,0,0.6)',
  /** The deeper dim behind the leave confirmation and the country picker. */
  dimDeep: 'rgba(0,0,0,0.66)',
} as const);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A playback position or length as a clock reading: 0:59, 12:05, 1:01:01. */
export function clock(seconds: number): string {
  // A video element reports NaN or Infinity before it knows the length; read that as nothing yet.
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(rest)}` : `${minutes}:${pad2(rest)}`;
}

/** A running time in hours and minutes (1h 05m, 45m); empty when there is none. */
export function hhmm(seconds: number | null | undefined): string {
  if (seconds == null || seconds === 0 || !Number.isFinite(seconds)) return '';
  const total = Math.round(seconds / 60);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}h ${pad2(rest)}m` : `${total}m`;
}
