// Each tab of a site reads localStorage from a copy of its own, which another tab's write reaches a little
// later (later still while the tab has writes of its own on their way). So the last change is also recorded
// where every tab reads afresh: the witness, with short fingerprints of the texts that changes wrote and
// replaced, by which a tab tells its copy lagging behind from a value written by something else.

export type Witness = {
  /** The text the last change wrote. */
  readonly text: string | null;
  /** Fingerprints of the texts recent changes wrote or replaced, oldest first. */
  readonly recent: readonly number[];
};

// Enough for any burst of changes that a copy can lag behind by.
const recentKept = 64;

/** A 53-bit fingerprint of the text (cyrb53). */
export function fingerprint(text: string | null): number {
  if (text === null) return -1;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/**
 * The value as the last change left it. The tab's copy wins when it agrees with the witness, and when it
 * holds a text no recent change wrote or replaced (written outside these changes: by hand, or by a tab of an
 * older version); a copy holding one that a change wrote or replaced lags behind, and the witness wins.
 */
export function currentText(witness: Witness | undefined, copy: string | null): string | null {
  if (!witness || copy === witness.text) return copy;
  return witness.recent.includes(fingerprint(copy)) ? witness.text : copy;
}

/** The witness after a change that replaced one text by another. */
export function witnessAfter(
  witness: Witness | undefined,
  replaced: string | null,
  written: string,
): Witness {
  const marks = [fingerprint(replaced), fingerprint(written)];
  const kept = (witness?.recent ?? []).filter((mark) => !marks.includes(mark));
  return { text: written, recent: [...kept, ...marks].slice(-recentKept) };
}
