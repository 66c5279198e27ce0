// The size of the kept pictures: fixed English units and a point, in every app language.

const MIB = 1048576;

export function picturesSize(bytes: number): string {
  if (!(bytes > 0)) return '0 KB';
  if (bytes < MIB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  const mb = bytes / MIB;
  // The size itself decides the form, so 9.96 MB reads 10.0 MB, as the downloads' sizes do.
  return mb < 10 ? `${(Math.round(mb * 10) / 10).toFixed(1)} MB` : `${Math.round(mb)} MB`;
}
