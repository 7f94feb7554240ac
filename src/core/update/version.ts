/** Drops one leading "v" or "V" from a tag. */
export function stripV(tag: string): string {
  return tag.replace(/^[vV]/, '');
}

/** The first three numeric parts of a version; a part without a leading number counts as 0. */
export function versionParts(v: string): [number, number, number] {
  const parts = stripV(String(v ?? '').trim()).split('.');
  const num = (i: number) => {
    const m = /^\d+/.exec(parts[i] ?? '');
    return m ? Number(m[0]) : 0;
  };
  return [num(0), num(1), num(2)];
}

/** -1, 0 or 1 by the first differing part; only three parts count (1.2.3.9 equals 1.2.3). */
export function cmpVersions(a: string, b: string): -1 | 0 | 1 {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < 3; i++) {
    if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  }
  return 0;
}

/**
 * The package's file name. Built from the parsed numbers, never the tag text, because the tag
 * comes from the network and could carry slashes or dots that walk out of the folder.
 */
export function apkFileName(version: string): string {
  return `orv-update-${versionParts(version).join('.')}.apk`;
}
