// Reading the source files as the guard tests see them: every .ts file below a
// folder, the text with comments (and in `code` also strings) blanked out, and
// the routines a file defines.
import { readdirSync } from "node:fs";
import { join } from "node:path";

export function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return tsFiles(p);
    return e.name.endsWith(".ts") ? [p] : [];
  });
}

/**
 * Blanks comments (and, for `code`, the contents of strings, template texts and
 * regular expressions) with spaces, so that positions stay as in the file.
 * Template expressions `${...}` stay code.
 */
export function blank(src: string): { text: string; code: string } {
  const text = src.split("");
  const code = src.split("");
  const wipe = (from: number, to: number, both: boolean) => {
    for (let k = from; k < to; k++) {
      if (src[k] === "\n") continue;
      code[k] = " ";
      if (both) text[k] = " ";
    }
  };
  // Stack of open template literals, each with the brace depth of its current expression.
  const templates: number[] = [];
  let depth = 0;
  let last = ""; // last significant character of code, to tell a regular expression from a division
  let i = 0;
  const templateText = (start: number): number => {
    // from just after "`" or "}" to the closing "`" or the next "$" "{"
    let k = start;
    while (k < src.length) {
      if (src[k] === "\\") k += 2;
      else if (src[k] === "`") {
        wipe(start, k, false);
        return k + 1;
      } else if (src[k] === "$" && src[k + 1] === "{") {
        wipe(start, k, false);
        templates.push(depth);
        depth++;
        return k + 2;
      } else k++;
    }
    return k;
  };
  while (i < src.length) {
    const c = src[i];
    const next = src[i + 1];
    if (c === "/" && next === "/") {
      const end = src.indexOf("\n", i);
      const stop = end < 0 ? src.length : end;
      wipe(i, stop, true);
      i = stop;
    } else if (c === "/" && next === "*") {
      const end = src.indexOf("*/", i + 2);
      const stop = end < 0 ? src.length : end + 2;
      wipe(i, stop, true);
      i = stop;
    } else if (c === '"' || c === "'") {
      let k = i + 1;
      while (k < src.length && src[k] !== c && src[k] !== "\n") k += src[k] === "\\" ? 2 : 1;
      wipe(i + 1, k, false);
      i = k + 1;
      last = c;
    } else if (c === "`") {
      i = templateText(i + 1);
      last = "`";
    } else if (c === "/" && (last === "" || "(,=:[!&|?{};+-*%<>~^".includes(last))) {
      let k = i + 1;
      let inClass = false;
      while (k < src.length && src[k] !== "\n") {
        if (src[k] === "\\") k++;
        else if (src[k] === "[") inClass = true;
        else if (src[k] === "]") inClass = false;
        else if (src[k] === "/" && !inClass) break;
        k++;
      }
      wipe(i + 1, k, false);
      i = k + 1;
      last = "/";
    } else {
      if (c === "{") depth++;
      else if (c === "}") {
        depth--;
        if (templates.length > 0 && templates[templates.length - 1] === depth) {
          templates.pop();
          i = templateText(i + 1);
          last = "`";
          continue;
        }
      }
      if (!/\s/.test(c)) last = /[\w$]/.test(c) ? "a" : c;
      // "return /x/" starts a regular expression too
      if (/[\w$]/.test(c) && src.startsWith("return", i) && !/[\w$]/.test(src[i - 1] ?? "")) {
        i += 6;
        last = "(";
        continue;
      }
      i++;
    }
  }
  return { text: text.join(""), code: code.join("") };
}

export interface Routine {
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
export function routinesOf(src: string): Routine[] {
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
