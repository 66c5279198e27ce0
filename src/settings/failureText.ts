/** What a failed call says to the user: its message, or the thrown value as text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
