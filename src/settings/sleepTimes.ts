// The choices of the sleeping-mode times.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Every half hour of the day, as HH:MM. */
export const HALF_HOURS: readonly string[] = Object.freeze(
  Array.from({ length: 48 }, (_, i) => `${pad2(Math.floor(i / 2))}:${i % 2 === 0 ? '00' : '30'}`),
);

/** The half hours, with a stored time that is none of them added in its place. */
export function sleepTimeChoices(value: string): string[] {
  if (HALF_HOURS.includes(value)) return [...HALF_HOURS];
  return [...HALF_HOURS, value].sort();
}
