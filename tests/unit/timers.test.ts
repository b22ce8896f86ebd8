// Every timer of the app goes through src/base/time.ts, and every delay has a
// name: a scan of src/ for the browser's timer functions outside the platform
// layer and base/time, and for `after(` with a number as its delay.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "../../src");

/** The files that may call the browser's timer functions themselves. */
const TIMER_OWNERS = (path: string) => path.startsWith("platform/") || path === "base/time.ts";

/**
 * What the scan still finds in cards/, whose timers and delays are being
 * reworked apart from the rest; once that work is in, this list goes empty.
 */
const KNOWN_IN_CARDS = [
  "cards/deck.ts: setTimeout",
  "cards/deck.ts: setTimeout",
  "cards/deck.ts: setTimeout",
  "cards/deck.ts: setTimeout",
  "cards/deck.ts: setTimeout",
  "cards/protocol.ts: after(200",
];

/** The text without its comments; a "//" after ":" is an address, not a comment. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:])\/\/.*$/gm, "$1");
}

/** The first argument of the call whose "(" stands at `open`. */
function firstArgument(code: string, open: number): string {
  let depth = 0;
  for (let k = open + 1; k < code.length; k++) {
    const c = code[k];
    if ("([{".includes(c)) depth++;
    else if (")]}".includes(c)) {
      if (depth === 0) return code.slice(open + 1, k);
      depth--;
    } else if (c === "," && depth === 0) return code.slice(open + 1, k);
  }
  return code.slice(open + 1);
}

const NUMBER = /^\s*[\d_.]+\s*$/;

/** A delay that is a number, or a choice with a number among its outcomes. */
function literalDelay(arg: string): boolean {
  const choice = arg.indexOf("?");
  const outcomes = choice < 0 ? [arg] : arg.slice(choice + 1).split(":");
  return outcomes.some((o) => NUMBER.test(o));
}

/** Each finding as "path: what", in file order. */
function scan(path: string, code: string): string[] {
  const found: string[] = [];
  if (!TIMER_OWNERS(path)) {
    // A handle's type, `ReturnType<typeof setTimeout>`, calls nothing.
    for (const m of code.matchAll(/(?<!typeof\s+)\b(setTimeout|setInterval|clearTimeout|clearInterval)\b/g)) {
      found.push(`${path}: ${m[1]}`);
    }
  }
  for (const m of code.matchAll(/(?<![\w$.])after\s*\(/g)) {
    const open = (m.index ?? 0) + m[0].length - 1;
    const arg = firstArgument(code, open);
    if (literalDelay(arg)) found.push(`${path}: after(${arg.trim()}`);
  }
  return found;
}

const FINDINGS = readdirSync(SRC, { recursive: true, encoding: "utf8" })
  .filter((path) => path.endsWith(".ts"))
  .sort()
  .flatMap((path) =>
    scan(path.split("\\").join("/"), withoutComments(readFileSync(join(SRC, path), "utf8"))),
  );

describe("timers and delays", () => {
  it("go through base/time with named delays everywhere but the known places in cards/", () => {
    expect(FINDINGS).toEqual(KNOWN_IN_CARDS);
  });

  it.each([
    ["a direct one-shot timer", "setTimeout(() => go(app), 50);", ["x.ts: setTimeout"]],
    ["a cancel of a repeating timer", "window.clearInterval(h);", ["x.ts: clearInterval"]],
    ["a number as the delay", "after(1_500, () => go(app));", ["x.ts: after(1_500"]],
    [
      "a number among a choice's outcomes",
      "after(a ? WAIT_MS : 4000, go);",
      ["x.ts: after(a ? WAIT_MS : 4000"],
    ],
    ["a named delay", "after(WAIT_MS, () => go(app, 3));", []],
    ["a choice between named delays", "after(s.x === 1 ? LONG_MS : SHORT_MS, go);", []],
    ["an element's own after()", "node.after(2);", []],
    ["a handle's type", "let h: ReturnType<typeof setTimeout> | undefined;", []],
  ])("the scan finds %s", (_what, code, found) => {
    expect(scan("x.ts", code)).toEqual(found);
  });

  it("leaves the platform layer and base/time their timers, and comments their words", () => {
    expect(scan("platform/fake.ts", "setTimeout(fn, 0);")).toEqual([]);
    expect(scan("base/time.ts", "clearTimeout(h);")).toEqual([]);
    expect(
      scan("x.ts", withoutComments("// after(500) the bus: setTimeout\n/* clearTimeout */ go();")),
    ).toEqual([]);
  });
});
