// Every state key carries its doc line in its group's state.ts, so that an
// editor shows what it means on hover and a reader finds it by name; and each
// routine a doc line names stands in the file it names, so a moved routine shows.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { STATE_GROUPS } from "../../src/state";
import { routinesOf } from "../sources";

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

/** Routines named before the file they stand in: "`a`, `b` (dir/file.ts" or "`C.m` (dir/file.ts, …)". */
const NAMED = /((?:`[\w$.]+`, )*`[\w$.]+`) \(([\w/]+\.ts)\b/g;

/**
 * The routines that the doc comments of a source name with a file that does not
 * define them (at its top level, or as a method `Class.method`), as "name (file)".
 */
function misplaced(source: string, routinesIn: (file: string) => readonly string[] | null): string[] {
  const docs = source.match(/\/\*\*[\s\S]*?\*\//g) ?? [];
  return docs.flatMap((doc) =>
    [...doc.matchAll(NAMED)].flatMap(([, names, file]) => {
      const defined = routinesIn(file);
      return [...names.matchAll(/`([\w$.]+)`/g)]
        .map(([, name]) => name)
        .filter((name) => !defined?.includes(name))
        .map((name) => `${name} (${file})`);
    }),
  );
}

/** The routines a file of src/ defines, or null when there is no such file. */
function routinesInSrc(file: string): readonly string[] | null {
  const path = resolve(SRC, file);
  return existsSync(path) ? routinesOf(readFileSync(path, "utf8")).map((r) => r.name) : null;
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

  it.each(Object.keys(STATE_GROUPS))(
    "names in the %s group's doc lines only routines that their files define",
    (group) => {
      const source = readFileSync(resolve(SRC, group, "state.ts"), "utf8");
      expect(misplaced(source, routinesInSrc)).toEqual([]);
    },
  );

  it("finds a routine that its named file does not define, and a file that is not there", () => {
    const files: Record<string, string> = {
      "a/one.ts": "export function kept(app: App): void {}\nexport class Box {\n  open(): void {}\n}\n",
      "b/two.ts": "function other(): void {}\n",
    };
    const routinesIn = (file: string) => (file in files ? routinesOf(files[file]).map((r) => r.name) : null);
    const source = [
      "    /** Shown; written by `kept`, `moved` (a/one.ts), `Box.open` (a/one.ts, on a tap), `gone` (b/two.ts). */",
      "    x: 0,",
      "    /**",
      "     * Spread values:",
      "     * `y`: written by `Box.shut` (a/one.ts), `lost` (c/three.ts), with `x` (`Field.position`).",
      "     */",
      "    ...spread(),",
    ].join("\n");
    expect(misplaced(source, routinesIn)).toEqual([
      "moved (a/one.ts)",
      "gone (b/two.ts)",
      "Box.shut (a/one.ts)",
      "lost (c/three.ts)",
    ]);
  });
});
