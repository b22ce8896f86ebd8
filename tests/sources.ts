// Reading the source files as the guard tests see them: every .ts file below a
// folder, and the text with comments (and in `code` also strings) blanked out.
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
