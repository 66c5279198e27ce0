/** Removes signed-address sessions (`s=…`) from a text before it is shown or logged. */
export function scrubSecrets(text: string): string {
  return text.replace(/([?&]s=)[^&#\s"']*/gi, '$1…');
}
