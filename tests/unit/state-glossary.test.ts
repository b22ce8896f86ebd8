// Every state key carries its doc line in its group's state.ts, so that an
// editor shows what it means on hover and a reader finds it by name.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { STATE_GROUPS } from "../../src/state";

const SRC = resolve(__dirname, "../../src");

/** A one-line doc comment: `/** … *\/` with some text inside. */
const DOC_LINE = /^\/\*\*\s*\S.*\*\/$/;

/** The doc block that ends on the line above `at`, or null when that line ends no doc block. */
function docAbove(lines: readonly string[], at: number): string | null {
  const above = lines[at - 1]?.trim() ?? "";
  if (DOC_LINE.test(above)) return above;
  if (!above.endsWith("*/")) return null;
  for (let i = at - 1; i >= 0; i--) {
    const line = lines[i].trim();
    if (line.startsWith("/**")) return lines.slice(i, at).join("\n");
    if (line.startsWith("/*") || !(line.startsWith("*") || i === at - 1)) return null;
  }
  return null;
}

/**
 * The keys without a doc: a key written out in the creator needs a one-line
 * doc right above it; a key that comes in through a spread (`...x`) needs its
 * own line (`` `key`: … ``) in the doc block right above that spread.
 */
function undocumented(source: string, keys: readonly string[]): string[] {
  const lines = source.split("\n");
  const spreadDocs = lines
    .map((line, i) => (line.trim().startsWith("...") ? docAbove(lines, i) : null))
    .filter((doc): doc is string => doc !== null);
  return keys.filter((key) => {
    const at = lines.findIndex((line) => new RegExp(`^\\s+${key}:`).test(line));
    if (at >= 0) return !DOC_LINE.test(lines[at - 1]?.trim() ?? "");
    return !spreadDocs.some((doc) => new RegExp(`\`${key}\`: \\S`).test(doc));
  });
}

describe("the state glossary", () => {
  it.each(Object.entries(STATE_GROUPS))(
    "documents every key of the %s group in its state.ts",
    (group, create) => {
      const source = readFileSync(resolve(SRC, group, "state.ts"), "utf8");
      expect(undocumented(source, Object.keys(create()))).toEqual([]);
    },
  );

  it("finds a key without its doc line, and one missing from the doc above its spread", () => {
    const source = [
      "  return {",
      "    /**",
      "     * Spread values:",
      "     * `a`: the first.",
      "     */",
      "    ...spread(),",
      "    /** Documented. */",
      "    c: 0,",
      "    d: 0,",
      "  };",
    ].join("\n");
    expect(undocumented(source, ["a", "b", "c", "d"])).toEqual(["b", "d"]);
  });
});
