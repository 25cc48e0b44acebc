// Which of the stored compressed copies of a file a client takes, by its Accept-Encoding header.

export type Encoding = 'br' | 'gzip';

/** File name endings of the compressed copies the build writes beside a file, best first. */
export const ENCODED_COPIES: ReadonlyArray<{ encoding: Encoding; suffix: string }> = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/** The quality values of an Accept-Encoding header, by coding ("*" included when given). */
function qualities(header: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    out.set(name, Number.isFinite(q) ? q : 0);
  }
  return out;
}

/** The best of `available` that the header accepts, or undefined for the file as it is. */
export function pickEncoding(
  header: string | string[] | undefined,
  available: readonly Encoding[],
): Encoding | undefined {
  const q = qualities(Array.isArray(header) ? header.join(',') : (header ?? ''));
  const wildcard = q.get('*');
  for (const { encoding } of ENCODED_COPIES) {
    if (!available.includes(encoding)) continue;
    const value = q.get(encoding) ?? wildcard ?? 0;
    if (value > 0) return encoding;
  }
  return undefined;
}
