// Values from the settings record and the start parameters are texts. Every
// test against a number goes through num(): "1" is 1, "" is 0, and a text that
// is no number ("undefined") becomes NaN, which is neither equal to, larger nor
// smaller than any number.

/** A decimal number as text: sign, digits with an optional point, an optional exponent. */
export const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

export function num(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string") {
    if (v.trim() === "") return 0;
    return DECIMAL.test(v) ? Number(v) : Number.NaN;
  }
  if (typeof v === "boolean") return v ? 1 : 0;
  return Number.NaN;
}

/** True when v counts as the number n. */
export function is(v: unknown, n: number): boolean {
  return num(v) === n;
}
