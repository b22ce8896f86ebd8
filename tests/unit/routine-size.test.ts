// Routines stay short enough to read in one go: none at the top level of src/
// (the platform layer aside) over 200 lines, none in cards/ over 80; lines
// that hold only comments or nothing do not count.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { routinesOf, tsFiles } from "../sources";

/**
 * Both roots resolve from the test's own folder, so the result does not depend on the directory
 * the runner starts in.
 */
const SRC = resolve(__dirname, "../../src");
const MAX_LINES = 200;
const MAX_LINES_CARDS = 80;

/**
 * Expects a path relative to src/ with forward slashes. The prefix test also catches files in
 * folders nested below cards/.
 */
const limitOf = (path: string) => (path.startsWith("cards/") ? MAX_LINES_CARDS : MAX_LINES);

describe("routine sizes", () => {
  it("no top-level routine outside platform/ is over 200 lines, none in cards/ over 80", () => {
    const over: string[] = [];
    for (const file of tsFiles(SRC)) {
      // On Windows relative() returns backslashes. Without the change to forward slashes neither
      // the platform/ skip nor the cards/ limit would match there.
      const path = relative(SRC, file).split("\\").join("/");
      if (path.startsWith("platform/")) continue;
      for (const r of routinesOf(readFileSync(file, "utf8"))) {
        // The limit itself still passes: 200 lines are fine and 201 are not, in cards/ 80 and 81.
        // Offenders are collected instead of failing at the first, so one run names them all.
        if (r.lines > limitOf(path)) over.push(`${path}:${r.line} ${r.name} (${r.lines} lines)`);
      }
    }
    expect(over).toEqual([]);
  });

  it("finds routines, class methods and their lengths in a sample, past strings, templates and comments", () => {
    const sample = [
      "import { x } from './x';", // 1
      "export function one(a: { b: number }): number {", // 2
      '  const s = "}}}"; // }', // 3
      // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template expression
      "  const t = `${a.b} }`;", // 4
      "  /* } */ return a.b;", // 5
      "}", // 6
      "", // 7
      "// a comment", // 8
      "const two = async <T>(v: T) => {", // 9
      "  return v;", // 10
      "};", // 11
      "const table = { a: 1 };", // 12
      "export class Three {", // 13
      "  n = 0;", // 14
      "  constructor(", // 15
      "    readonly m: number,", // 16
      "  ) {}", // 17
      "  private step(k: number): void {", // 18
      "    if (k) this.n = /[}]/.test('x') ? 1 : 2;", // 19
      "  }", // 20
      "}", // 21
      "const four = function () {", // 22
      "  return 4;", // 23
      "};", // 24
      "const five = (a: number) =>", // 25
      "  a + 1;", // 26
    ].join("\n");
    // Lengths include the first and last line: one runs from 2 to 6, so 5. The table and the class
    // itself are not listed, while five, an arrow without braces, counts to the end of its
    // expression.
    expect(routinesOf(sample)).toEqual([
      { name: "one", line: 2, lines: 5 },
      { name: "two", line: 9, lines: 3 },
      { name: "Three.constructor", line: 15, lines: 3 },
      { name: "Three.step", line: 18, lines: 3 },
      { name: "four", line: 22, lines: 3 },
      { name: "five", line: 25, lines: 2 },
    ]);
  });
});
