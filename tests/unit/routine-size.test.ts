// Routines stay short enough to read in one go: none at the top level of src/
// (the platform layer aside) over 200 lines, none in cards/ over 80; lines
// that hold only comments or nothing do not count.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { blank, tsFiles } from "../sources";

const SRC = resolve(__dirname, "../../src");
const MAX_LINES = 200;
const MAX_LINES_CARDS = 80;

interface Routine {
  name: string;
  /** First line, counted from 1. */
  line: number;
  lines: number;
}

const FUNCTION = /^(?:export\s+)?(?:default\s+)?(?:async\s+)?function\b\s*\*?\s*([\w$]*)/;
const FUNCTION_VALUE =
  /^(?:export\s+)?(?:const|let|var)\s+([\w$]+)\s*(?::[^=]+)?=\s*(?:async\s+)?(?:function\b|(?:<[^>]*>\s*)?\(|[\w$]+\s*=>)/;
const CLASS = /^(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+([\w$]+)/;
const MEMBER =
  /^\s+(?:(?:public|private|protected|static|async|override|readonly|get|set)\s+)*([#\w$]+)\s*(?:<[^>]*>)?\s*(?:\(|=\s*(?:async\s+)?\()/;
const KEYWORDS = new Set(["if", "for", "while", "switch", "return"]);

/**
 * The top-level routines of one file and the methods of its top-level classes.
 * Brackets are counted on the text with comments, strings and regular expressions
 * blanked; a routine runs from its first line to the last line before the next
 * statement at its own depth and indent.
 */
function routinesOf(src: string): Routine[] {
  const { text, code } = blank(src);
  const lines = code.split("\n");
  // Doc lines of a long data literal (the state's glossary) do not make a routine longer.
  const written = text.split("\n").map((l) => l.trim() !== "");
  // bracket depth at the start of each line
  const depthAt: number[] = [];
  let depth = 0;
  for (const l of lines) {
    depthAt.push(depth);
    for (const c of l) {
      if ("([{".includes(c)) depth++;
      else if (")]}".includes(c)) depth--;
    }
  }
  const indent = (k: number) => /^\s*/.exec(lines[k])![0].length;
  /** The last non-blank line before the next line at depth `d` and at most the indent of line `from`. */
  const endOf = (from: number, d: number) => {
    let k = from + 1;
    while (k < lines.length && depthAt[k] >= d) {
      if (depthAt[k] === d && lines[k].trim() !== "" && indent(k) <= indent(from)) break;
      k++;
    }
    k--;
    while (k > from && lines[k].trim() === "") k--;
    return k;
  };
  const found: Routine[] = [];
  const add = (name: string, from: number, d: number, isCode: boolean) => {
    const to = endOf(from, d);
    const body = lines.slice(from, to + 1).join("\n");
    if (isCode || body.includes("=>") || /\bfunction\b/.test(body))
      found.push({ name, line: from + 1, lines: written.slice(from, to + 1).filter(Boolean).length });
  };
  for (let k = 0; k < lines.length; k++) {
    if (depthAt[k] !== 0 || indent(k) !== 0) continue;
    const line = lines[k];
    const fn = FUNCTION.exec(line);
    const value = FUNCTION_VALUE.exec(line);
    const cls = CLASS.exec(line);
    if (fn) add(fn[1] || "(default)", k, 0, true);
    else if (value) add(value[1], k, 0, false);
    else if (cls) {
      const end = endOf(k, 0);
      for (let m = k + 1; m < end; m++) {
        const member = depthAt[m] === 1 ? MEMBER.exec(lines[m]) : null;
        if (member && !KEYWORDS.has(member[1])) add(`${cls[1]}.${member[1]}`, m, 1, true);
      }
    }
  }
  return found;
}

const limitOf = (path: string) => (path.startsWith("cards/") ? MAX_LINES_CARDS : MAX_LINES);

describe("routine sizes", () => {
  it("no top-level routine outside platform/ is over 200 lines, none in cards/ over 80", () => {
    const over: string[] = [];
    for (const file of tsFiles(SRC)) {
      const path = relative(SRC, file).split("\\").join("/");
      if (path.startsWith("platform/")) continue;
      for (const r of routinesOf(readFileSync(file, "utf8"))) {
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
