/**
 * What the free-films switch shows: on exactly when the server says `enabled` true. A failed read
 * hides the row whatever its status: a server that could not say must not be shown as offering them.
 */
export function freeFilmsSwitch(
  answer: { enabled?: unknown } | null | undefined,
  _status?: number,
): boolean | null {
  if (!answer) return null;
  return answer.enabled === true;
}
