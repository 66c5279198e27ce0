const GIB = 1073741824;
const MIB = 1048576;

/** A size for people, in binary units; "MB" and "GB" and the point are the same in every language. */
export function humanBytes(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0 MB';
  const gb = bytes / GIB;
  if (gb >= 1) {
    // Rounded first, so 9.96 GB shows as 10.0 GB rather than jumping the decimal.
    return gb < 10 ? `${(Math.floor(gb * 10 + 0.5) / 10).toFixed(1)} GB` : `${Math.floor(gb + 0.5)} GB`;
  }
  return `${Math.max(1, Math.floor(bytes / MIB + 0.5))} MB`;
}
