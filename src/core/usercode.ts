// The user code of the settings record: digits and the capitals B to Z.

/** A random character code from 48 ("0") to 90 ("Z"); both ends come up half as often. */
export function setRandom(): number {
  return Math.round(42 * Math.random()) + 48;
}

/**
 * A random code of n characters with at least two digits, in the order drawn.
 * The codes ":" to "A" (58 to 65) are never used.
 */
export function zufall(n: number): string {
  let code = "";
  let digits = 0;
  let free = 0;
  while (code.length < n) {
    const c = setRandom();
    if (c >= 58 && c <= 65) continue;
    const ch = String.fromCharCode(c);
    if (c <= 57 && digits < 2) {
      code += ch;
      digits++;
    } else if (free < n - 2) {
      code += ch;
      free++;
    }
  }
  return code;
}
