const pad2 = (n: number) => String(n).padStart(2, '0');

/** A wall-clock time: 9:05 PM in English, 21:05 in every other language. */
export function clockText(date: Date, language: string): string {
  const hours = date.getHours();
  const minutes = pad2(date.getMinutes());
  if (language === 'en')
    return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${pad2(hours)}:${minutes}`;
}

/** When playback will end at this rate (ms since the epoch), or null while the length is unknown. */
export function endsAt(nowMs: number, durationSec: number, positionSec: number, rate: number): number | null {
  if (!(durationSec > 0)) return null;
  const speed = rate > 0 ? rate : 1;
  const left = Math.max(0, durationSec - Math.max(0, positionSec));
  return nowMs + (left / speed) * 1000;
}
