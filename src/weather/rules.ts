// Small rules that every reading of the forecast shares: how numbers of the
// reply are taken, how they are rounded, and how a word is found in a text.

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A number of the forecast reply: a finite number, or the text of one.
 * Anything else (missing, empty, "-") is NaN, which passes no threshold.
 */
export function replyNumber(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : Number.NaN;
  if (typeof v === "string" && DECIMAL.test(v)) return Number(v);
  return Number.NaN;
}

/** A text of the reply; anything that is no text counts as the empty text. */
export function replyText(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** Nearest whole number, halves upwards: 2.5 gives 3, -2.5 gives -2. NaN stays NaN. */
export function roundHalfUp(x: number): number {
  if (!Number.isFinite(x)) return Number.NaN;
  const f = Math.floor(x);
  // x - f is exact here, so 0.49999999999999994 does not round up the way floor(x + 0.5) would.
  return x - f >= 0.5 ? f + 1 : f;
}

/**
 * The word occurs in the text and its first occurrence starts after the first
 * character. The words leave out a first letter whose case varies ("ewitter"
 * for Gewitter and gewitter); a match at the very first character does not count.
 */
export function hasWord(text: unknown, word: string): boolean {
  return typeof text === "string" && text.indexOf(word) >= 1;
}

/** A number for the screen; "-" when the reply had none. */
export function shown(n: number): string {
  return Number.isFinite(n) ? String(n) : "-";
}
