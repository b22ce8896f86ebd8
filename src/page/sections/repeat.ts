/** The markup of `part` for each number from `from` to `to`, one after the other. */
export function repeat(from: number, to: number, part: (n: number) => string): string {
  let out = "";
  for (let n = from; n <= to; n++) out += part(n);
  return out;
}
